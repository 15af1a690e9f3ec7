import { render, screen } from '@testing-library/react-native';

import App from './App';

describe('App', () => {
  it('renders the root screen', () => {
    render(<App />);
    expect(screen.getByText('QLM Mobile')).toBeTruthy();
  });
});
