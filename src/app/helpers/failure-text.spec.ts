import { failureText } from './failure-text';

describe('failureText', () => {
  it.each<[unknown, string]>([
    [{ Message: 'Email is not valid' }, 'Profile not updated: Email is not valid'],
    [{ Message: '  ' }, 'Profile not updated.'],
    [{ message: 'lower case is not the back office' }, 'Profile not updated.'],
    // A text failure may be the HTTP client's message with the server's address in it.
    ['Http failure response for https://api.example/User/Update: 0', 'Profile not updated.'],
    [null, 'Profile not updated.'],
  ])('%j → %j', (failure, text) => {
    expect(failureText('Profile not updated', failure)).toBe(text);
  });
});
