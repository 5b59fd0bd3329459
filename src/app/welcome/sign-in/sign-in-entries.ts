import { computed, signal } from '@angular/core';

/** One required entry: its text and whether it has been left once. */
export class RequiredEntry {
  readonly value = signal('');
  readonly touched = signal(false);
  readonly valid = computed(() => this.value() !== '');
}

export interface Credentials {
  username: string;
  password: string;
}

/**
 * The sign-in screen's two entries, both required, held in signals: the forms directives and
 * the kit's form binding cost the first screen's render about a twentieth of the start. The
 * screen sets the kit's state classes (valid, invalid, touched) from them, as that binding did.
 */
export class SignInEntries {
  readonly username = new RequiredEntry();
  readonly password = new RequiredEntry();
  readonly invalid = computed(() => !this.username.valid() || !this.password.valid());

  getRawValue(): Credentials {
    return { username: this.username.value(), password: this.password.value() };
  }

  setValue({ username, password }: Credentials): void {
    this.username.value.set(username);
    this.password.value.set(password);
  }

  markAllAsTouched(): void {
    this.username.touched.set(true);
    this.password.touched.set(true);
  }
}
