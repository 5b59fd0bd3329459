/*
 * Checks that a form's validity can be read from its validators even while it is disabled, and
 * that handles report unsaved and loading state through the registry. The first test repeats its
 * checks on enabled and disabled forms; the second drives two handles in one registry, so its
 * steps build on each other.
 */
import { FormControl, FormGroup, Validators } from '@angular/forms';

import { formHandle, SectionRegistry, validAsFilled } from './section-registry';

const form = (name: string, locked: boolean) => {
  const group = new FormGroup({
    Name: new FormControl(name, [Validators.required, Validators.pattern('[A-Z ]*')]),
    Nested: new FormGroup({ Pin: new FormControl('560001', Validators.pattern('[0-9]{6}')) }),
  });
  if (locked) {
    // Disabling the group gives it the status DISABLED, so its own `valid` is false whatever it
    // holds.
    group.disable();
  }
  return group;
};

describe('section registry', () => {
  it('reads a form as filled, locked or not, without unlocking it or telling its listeners', () => {
    for (const locked of [false, true]) {
      const valid = form('SHREE', locked);
      const statuses: string[] = [];
      // Subscribed after the form is built, so the status change from `disable()` is not counted.
      valid.statusChanges.subscribe((s) => statuses.push(s));
      expect(validAsFilled(valid), `locked ${locked}`).toBe(true);
      expect(validAsFilled(form('', locked)), `locked ${locked}`).toBe(false);
      expect(validAsFilled(form('shree', locked)), `locked ${locked}`).toBe(false);
      const badPin = form('SHREE', locked);
      // '56' breaks the six-digit pattern one level down, so only the descent into `Nested` finds
      // it.
      badPin.controls.Nested.controls.Pin.setValue('56', { emitEvent: false });
      expect(validAsFilled(badPin), `locked ${locked}`).toBe(false);
      expect(valid.disabled).toBe(locked);
      expect(statuses).toEqual([]);
    }
  });

  it('a form counts as unsaved while dirty until its save is reported; a section may answer itself', () => {
    const registry = new SectionRegistry();
    const market = form('SHREE', false);
    const deposits = form('', false);
    let depositsUnsaved = true;
    registry.add(formHandle('market', market, () => false));
    registry.add(
      formHandle('security', deposits, () => true, {
        unsaved: () => depositsUnsaved,
        formUnchecked: true,
      }),
    );
    market.markAsDirty();
    expect(registry.get('market')!.unsaved()).toBe(true);
    registry.markSaved('market');
    expect(registry.get('market')!.unsaved()).toBe(false);

    const security = registry.get('security')!;
    expect([security.form, security.valid(), security.unsaved()]).toEqual([undefined, true, true]);
    // This handle brought its own `unsaved`, so the reported save leaves its answer at true.
    registry.markSaved('security');
    expect(security.unsaved()).toBe(true);
    depositsUnsaved = false;
    expect(security.unsaved()).toBe(false);
    expect(registry.anyLoading()).toBe(true);
    registry.remove(security);
    expect(registry.anyLoading()).toBe(false);
  });
});
