import { act, renderHook } from '@testing-library/react-native';
import { BehaviorSubject } from 'rxjs';
import { useObservableValue } from '.';

it('gives the held value at once, renders each new one and lets go on unmount', () => {
  const subject = new BehaviorSubject('first');
  const renders: string[] = [];
  const { result, unmount } = renderHook(() => {
    const value = useObservableValue(subject);
    renders.push(value);
    return value;
  });
  expect(renders[0]).toBe('first');
  act(() => subject.next('second'));
  act(() => subject.next('third'));
  expect(result.current).toBe('third');
  expect(renders).toEqual(expect.arrayContaining(['first', 'second', 'third']));
  unmount();
  expect(subject.observed).toBe(false);
});
