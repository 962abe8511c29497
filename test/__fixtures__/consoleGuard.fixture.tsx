// Run only by consoleGuard.test.ts, in a jest of its own: each case's outcome is what that test
// checks.
import { render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

function Late() {
  const [text, setText] = useState('first');
  useEffect(() => {
    const timer = setTimeout(() => setText('second'), 0);
    return () => clearTimeout(timer);
  }, []);
  return <Text>{text}</Text>;
}

it('logs an error of its own', () => {
  console.error('something went wrong');
});

it('updates state outside act', async () => {
  render(<Late />);
  await new Promise((resolve) => setTimeout(resolve, 20));
  expect(screen.getByText('second')).toBeTruthy();
});

it('expects the error it logs', () => {
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  console.error('expected');
  expect(error).toHaveBeenCalledWith('expected');
  error.mockRestore();
});

it('stays quiet', () => {
  expect(1 + 1).toBe(2);
});
