export * from './attachment-details';
export * from './change-user-password';
export * from './channel-partner';
export * from './master-rows';
export * from './user-update-profile';
export * from './user-entry';
