import {
  Component,
  EventEmitter,
  Input,
  OnChanges,
  Output,
  QueryList,
  SimpleChanges,
  ViewChildren,
} from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { addIcons } from 'ionicons';
import {
  add,
  callOutline,
  chevronBackOutline,
  createOutline,
  mailOutline,
  trashOutline,
} from 'ionicons/icons';

import { confirmContact, Contact, EMAIL_PATTERN, MOBILE_PATTERN } from '../../../helpers/contacts';
import { ToastService } from '../../../Services/toast.service';
import { TranslatetextService } from '../../../Services/translatetext.service';

/**
 * A firm's contact persons: a card per contact (slide it for delete and edit) and the dialog in
 * which a contact is added or edited. The list belongs to the screen: every change comes back
 * through `contactsChange`.
 */
@Component({
  selector: 'app-contact-list',
  templateUrl: './contact-list.component.html',
  styleUrls: ['./contact-list.component.scss'],
  standalone: false,
})
export class ContactListComponent implements OnChanges {
  @Input() heading = 'Contact Details';
  @Input() contacts: Contact[] = [];
  /** Cards slide and "Add" works only while the screen is being edited. */
  @Input() editable = true;
  /** Whether "Add" is shown at all. */
  @Input() showAdd = true;
  @Output() readonly contactsChange = new EventEmitter<Contact[]>();

  @ViewChildren(IonItemSliding) private slides?: QueryList<IonItemSliding>;

  readonly contactDetailsForm = new FormGroup({
    PersonName: new FormControl<string | null>('', Validators.required),
    Email: new FormControl<string | null>('', [
      Validators.required,
      Validators.pattern(EMAIL_PATTERN),
    ]),
    Mobile: new FormControl<string | null>('', [
      Validators.required,
      Validators.pattern(MOBILE_PATTERN),
    ]),
  });

  isModalOpen = false;
  /** The dialog is in the page: from its opening until it has gone. */
  dialogInPage = false;
  /** True while the dialog edits the contact at `editIndex`. */
  editValue = false;
  editIndex: number | null = null;

  constructor(
    private readonly toast: ToastService,
    private readonly translate: TranslatetextService,
  ) {
    addIcons({ add, callOutline, chevronBackOutline, createOutline, mailOutline, trashOutline });
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['editable'] && !this.editable) {
      void this.closeSlides();
    }
  }

  /** Closes the slide options of every card. */
  async closeSlides(): Promise<void> {
    await Promise.all((this.slides?.toArray() ?? []).map((s) => s.close().catch(() => undefined)));
  }

  addContactDetails(): void {
    if (!this.editable) {
      return;
    }
    this.contactDetailsForm.reset();
    this.editValue = false;
    this.editIndex = null;
    this.open();
  }

  contactEdit(index: number): void {
    const contact = this.contacts[index];
    if (!contact || !this.editable) {
      return;
    }
    void this.closeSlides();
    this.contactDetailsForm.setValue({ ...contact });
    this.editValue = true;
    this.editIndex = index;
    this.open();
  }

  contactDelete(index: number): void {
    void this.closeSlides();
    this.editValue = false;
    this.editIndex = null;
    this.contactsChange.emit(this.contacts.filter((_, i) => i !== index));
  }

  confirm(): void {
    const outcome = confirmContact(
      this.contacts,
      this.contactDetailsForm.getRawValue(),
      this.contactDetailsForm.valid,
      this.editValue ? this.editIndex : null,
    );
    if ('refused' in outcome) {
      this.contactDetailsForm.markAllAsTouched();
      this.toast.warning(this.translate.getTranslatedText(outcome.refused), 1000, 'warning');
      return;
    }
    this.contactsChange.emit(outcome.list);
    this.isModalOpen = false;
    this.closed();
  }

  cancel(): void {
    this.isModalOpen = false;
    this.closed();
  }

  /** The dialog has gone, however it was closed: the form is emptied and edit mode ends. */
  closed(): void {
    this.isModalOpen = false;
    this.contactDetailsForm.reset();
    this.editValue = false;
    this.editIndex = null;
  }

  /** The dialog has gone from the screen. */
  dismissed(): void {
    this.dialogInPage = false;
    this.closed();
  }

  showError(control: 'PersonName' | 'Email' | 'Mobile', error: 'required' | 'pattern'): boolean {
    const c = this.contactDetailsForm.controls[control];
    if (error === 'required') {
      return c.touched && c.hasError('required');
    }
    return !!c.value && c.hasError('pattern');
  }

  private open(): void {
    this.dialogInPage = true;
    this.isModalOpen = true;
  }
}
