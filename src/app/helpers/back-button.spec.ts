/*
 * Checks the back-button decision as a plain function of the router's path, with no router or
 * device involved. The table pairs paths with one of three shared expected answers: leave the app,
 * go to the dashboard, or return to the record screen.
 */
import { backButtonAction } from './back-button';

describe('backButtonAction', () => {
  const dashboard = { kind: 'navigate', to: '/menu/tabs/approver' };
  const record = { kind: 'navigate', to: '/onboarding/onboardinglayout' };
  const exit = { kind: 'exit' };

  // The exit rows from "/" on match neither target list and reach the function's last return.
  it.each([
    ['/menu/tabs/approver', exit],
    ['/menu/tabs/account', dashboard],
    ['/menu/tabs/settings', dashboard],
    ['/onboarding/onboardinglayout', dashboard],
    ['/approver/channel-partner', dashboard],
    ['/approver/UserProfile', dashboard],
    ['/approver/customerLog', record],
    ['/approver/roleAssign', record],
    ['/', exit],
    ['/menu/tabs', exit],
    ['/authentication', exit],
    ['/authentication/finger-print/success', exit],
    ['/welcomepage', exit],
    ['/otp-signin', exit],
    ['/document-viewer/%7B%22FileName%22%3A%22a.pdf%22%2C%22docId%22%3A3%7D', exit],
    // Whole, exact comparison: letter case, a query or a trailing slash make another path.
    ['/approver/userprofile', exit],
    ['/approver/customerLog?x=1', exit],
    ['/menu/tabs/account/', exit],
  ])('%s', (url, expected) => {
    // Compares by content, because the function builds a new object on every call.
    expect(backButtonAction(url)).toEqual(expected);
  });
});
