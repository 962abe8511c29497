import dayjs, { type Dayjs } from 'dayjs';
import {
  createContext,
  createElement,
  type ReactNode,
  useContext,
  useEffect,
  useMemo,
  useState,
} from 'react';
import { useSelector } from 'react-redux';
import { BehaviorSubject, interval, map, type Observable, of, share } from 'rxjs';
import { useLazyRef, useObservableValue } from '../../core/hooks';
import type { Quiz } from './api/codecs';
import { getQuizzes } from './state/bountyquiz';

export const CLOCK_TICK_MS = 1000;

/** The time as the campaign screens see it. */
export const ClockContext = createContext<Observable<Dayjs>>(of(dayjs()));

// One timer however many readers; it stops with the last of them and starts again with the next.
const ticking = (): Observable<Dayjs> =>
  interval(CLOCK_TICK_MS).pipe(
    map(() => dayjs()),
    share(),
  );

export type ClockProvider = (props: { children?: ReactNode }) => ReactNode;

/**
 * A provider of the clock for its children: ticking each second while `active`, otherwise the
 * time it was built at. The component stays the same, so switching does not remount the children.
 */
export function useClockProvider(active: boolean): ClockProvider {
  const stream = useMemo(() => (active ? ticking() : of(dayjs())), [active]);
  const current = useLazyRef(() => new BehaviorSubject(stream)).current;
  useEffect(() => {
    if (current.value !== stream) current.next(stream);
  }, [current, stream]);
  return useLazyRef<ClockProvider>(
    () =>
      function ClockContextProvider({ children }) {
        const value = useObservableValue(current);
        return createElement(ClockContext.Provider, { value }, children);
      },
  ).current;
}

/** The clock's latest time; the time of the first render until it has told one. */
export function useClock(): Dayjs {
  const stream = useContext(ClockContext);
  const [now, setNow] = useState(() => dayjs());
  useEffect(() => {
    const subscription = stream.subscribe(setNow);
    return () => subscription.unsubscribe();
  }, [stream]);
  return now;
}

/** Started when its begin time is now or past. */
export const hasBegun = (quiz: Quiz, now: Dayjs): boolean => dayjs(quiz.begin).diff(now) <= 0;

export type QuizSections = {
  active: ReadonlyArray<Quiz>;
  incoming: ReadonlyArray<Quiz>;
  ended: ReadonlyArray<Quiz>;
};

/** The listed quizzes split by the clock: open, still to begin, and over. */
export function useQuizSections(): QuizSections {
  const quizzes = useSelector(getQuizzes);
  const now = useClock();
  return useMemo(() => {
    const sections = { active: [] as Quiz[], incoming: [] as Quiz[], ended: [] as Quiz[] };
    for (const quiz of quizzes) {
      if (!hasBegun(quiz, now)) sections.incoming.push(quiz);
      else (quiz.over ? sections.ended : sections.active).push(quiz);
    }
    return sections;
  }, [quizzes, now]);
}
