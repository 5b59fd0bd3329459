import {
  AbstractControl,
  FormControl,
  FormGroup,
  ValidationErrors,
  Validators,
} from '@angular/forms';

type Text = FormControl<string | null>;

/** The entry form of one deposit. */
export type SecurityDepositForm = FormGroup<{
  DocumentType: Text;
  DocumentNo: Text;
  /** A loaded entry's amount, taken back for a change, is a number. */
  Amount: FormControl<string | number | null>;
  BankName: Text;
  AccNumber: Text;
  PaymentToVRNLBank: Text;
  UTRNumber: Text;
  GLAccount: Text;
  ProductName: FormControl<string | string[] | null>;
  DocumentDate: Text;
}>;

/** The entry form; the account number must be digits while `cheque` says the field shows. */
export function depositForm(cheque: () => boolean): SecurityDepositForm {
  const text = (...validators: ((c: AbstractControl) => ValidationErrors | null)[]) =>
    new FormControl<string | null>('', validators);
  return new FormGroup({
    DocumentType: text(),
    DocumentNo: text(),
    Amount: new FormControl<string | number | null>('', Validators.pattern('[0-9.]*')),
    BankName: text(Validators.pattern('[A-Za-z ]*')),
    AccNumber: text((c) => (cheque() ? Validators.pattern('[0-9]*')(c) : null)),
    PaymentToVRNLBank: text(),
    UTRNumber: text(Validators.maxLength(22)),
    GLAccount: text(),
    ProductName: new FormControl<string | string[] | null>([]),
    DocumentDate: text(),
  });
}
