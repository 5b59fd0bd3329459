/** What the hardware back button does on a screen. */
export type BackButtonAction = { kind: 'exit' } | { kind: 'navigate'; to: string };

const TO_DASHBOARD = [
  '/menu/tabs/account',
  '/menu/tabs/settings',
  '/onboarding/onboardinglayout',
  '/approver/channel-partner',
  '/approver/UserProfile',
];
const TO_RECORD = ['/approver/customerLog', '/approver/roleAssign'];

/**
 * The back-button decision for the router's current path, compared whole and exactly. The
 * dashboard and every screen without a back target ask whether to exit.
 */
export function backButtonAction(url: string): BackButtonAction {
  if (url === '/menu/tabs/approver') {
    return { kind: 'exit' };
  }
  if (TO_DASHBOARD.includes(url)) {
    return { kind: 'navigate', to: '/menu/tabs/approver' };
  }
  if (TO_RECORD.includes(url)) {
    return { kind: 'navigate', to: '/onboarding/onboardinglayout' };
  }
  return { kind: 'exit' };
}
