/** Injection token through which the record screen hands a document to its preview. */
export class AttachmentDetails {}
