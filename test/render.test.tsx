import { screen } from '@testing-library/react-native';

import Index from '../routes/index';
import { renderWithProviders } from './render';

test('the first screen renders inside the providers', () => {
  renderWithProviders(<Index />);
  expect(screen.getByText('Tressora')).toBeTruthy();
});
