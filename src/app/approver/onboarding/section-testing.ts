/*
 * Opening a record section in a unit test: the stored keys of an open record, the component
 * with its template, and typing, leaving and reading error lines as a person would.
 */
import { EventEmitter, Type } from '@angular/core';
import { ComponentFixture, DeferBlockState, TestBed } from '@angular/core/testing';

import { screenFakes } from '../../testing/fakes';

type Field = HTMLElement & { value: unknown };

/** The change-log fake: each entry is logged as "log <role> <text>". */
export function fakeChangeLog(fakes: ReturnType<typeof screenFakes>) {
  return {
    createLogDetails: (user: { Role: string }, message: string) =>
      fakes.log.add(`log ${user.Role} ${message}`),
  };
}

/** What a person is told and what the record screen hears, in order. */
export const feedback = (fakes: ReturnType<typeof screenFakes>) =>
  fakes.log.entries.filter((e) => /^(success|warning|event|log) /.test(e));

/** Builds the fields a section defers until it first comes into view, as opening it would. */
export async function showDeferredFields(fixture: ComponentFixture<unknown>): Promise<void> {
  for (const block of await fixture.getDeferBlocks()) {
    await block.render(DeferBlockState.Complete);
  }
  fixture.detectChanges();
}

/**
 * Creates the section for a record 42 in "Draft" opened by `role` (more keys may be given),
 * once the store has answered its first reads. Its reports are logged as "event <value>".
 */
export async function openSection<T extends { event: EventEmitter<boolean> }>(
  fakes: ReturnType<typeof screenFakes>,
  component: Type<T>,
  role: string,
  keys: Record<string, unknown> = {},
) {
  const stored = {
    TransID: 42,
    'User-role': role,
    status: 'Draft',
    accNumber: '',
    authDetails: { Role: role, EmpId: 'E1' },
    ...keys,
  };
  for (const [key, value] of Object.entries(stored)) {
    fakes.storage.data.set(key, value);
  }
  const fixture = TestBed.createComponent(component);
  const section = fixture.componentInstance;
  section.event.subscribe((valid) => fakes.log.add(`event ${valid}`));
  fixture.detectChanges();
  await showDeferredFields(fixture);
  await fakes.storage.idle();
  const el: HTMLElement = fixture.nativeElement;
  // The test's own calls stand for the taps and answers that tell Angular of a change.
  const render = () => {
    fixture.componentRef.changeDetectorRef.markForCheck();
    fixture.detectChanges();
    return el;
  };
  const field = (name: string) => el.querySelector(`ion-input[data-field="${name}"]`) as Field;
  /** Types into the field as a keystroke would: the field takes the text, then says so. */
  const type = (name: string, text: string) => {
    const host = field(name);
    host.value = text;
    host.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
    render();
  };
  const fill = (values: Record<string, string>) => {
    for (const [name, text] of Object.entries(values)) {
      type(name, text);
    }
  };
  const leave = (name: string) => {
    field(name).dispatchEvent(new CustomEvent('ionBlur'));
    render();
  };
  const errors = () => [...render().querySelectorAll('.error')].map((e) => e.textContent?.trim());
  const bar = () => render().querySelector('app-section-bar .section-bar');
  return { fixture, section, render, field, type, fill, leave, errors, bar };
}
