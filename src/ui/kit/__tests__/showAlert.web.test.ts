import { showAlert } from '../showAlert.web';

const browserAlert = window.alert;

afterEach(() => {
  window.alert = browserAlert;
});

it.each([
  ['Permission needed', 'Allow usage access.', 'Permission needed\n\nAllow usage access.'],
  ['Permission needed', undefined, 'Permission needed'],
  ['Permission needed', '', 'Permission needed'],
])('the browser dialog for %p with message %p reads %p', (title, message, text) => {
  const alert = jest.fn();
  window.alert = alert;
  showAlert(title, message);
  expect(alert).toHaveBeenCalledWith(text);
});
