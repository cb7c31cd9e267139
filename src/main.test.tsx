import React from 'react';
import { StatusBar } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { App } from './main';

// the app's pages are white or pale: light icons there could not be seen
test('the status bar draws dark icons over the splash and the pages after it', async () => {
  render(<App />);
  const bars = screen.UNSAFE_getAllByType(StatusBar);
  expect(bars.map((bar) => bar.props.barStyle)).toEqual(['dark-content']);
  screen.unmount();
});
