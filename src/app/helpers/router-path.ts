/** Navigation targets that are always opened as a new root page. */
export enum AppNavRouters {
  SIGN_IN = '',
  MENU = '/menu/tabs',
  DASHBOARD = '/menu/tabs/approver',
  ACCOUNT_TAB = '/menu/tabs/account',
  SETTINGS = '/menu/tabs/settings',
}

/** The record screen; no route parameter carries the record (the store's record keys do). */
export const RECORD_SCREEN = '/onboarding/onboardinglayout';
