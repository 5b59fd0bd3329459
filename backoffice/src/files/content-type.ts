import { detectCfbf } from '@file-type/cfbf';
import { FileTypeParser } from 'file-type';

/**
 * What a file is, judged by its content with the file-type library (never by the name or the
 * type the sender claims). The compound-file detector tells an Excel 97 workbook from other
 * Office files of that format. A parser keeps the file it is reading on itself, so each
 * detection has its own: uploads judged at the same time never see each other's bytes.
 */
const parser = () => new FileTypeParser({ customDetectors: [detectCfbf] });

/** The MIME type of the file's content, or undefined when it is no kind the library knows. */
export async function contentTypeOfFile(file: string): Promise<string | undefined> {
  return (await parser().fromFile(file))?.mime;
}

/** The same for bytes held in memory. */
export async function contentTypeOf(bytes: Uint8Array): Promise<string | undefined> {
  return (await parser().fromBuffer(bytes))?.mime;
}
