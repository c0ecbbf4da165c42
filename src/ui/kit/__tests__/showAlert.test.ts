import { Alert } from 'react-native';

import { showAlert } from '../showAlert';

it('opens the system dialog on the phone', () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  showAlert('Permission needed', 'Allow usage access.');
  expect(alert).toHaveBeenCalledWith('Permission needed', 'Allow usage access.');
});
