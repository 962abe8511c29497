import { useId, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { Feed, LogLine } from '../hostLog';

export function Section({
  title,
  children,
  testId,
}: {
  title: string;
  children: ReactNode;
  testId?: string;
}) {
  return (
    <section className="panel-section" aria-label={title} data-testid={testId}>
      <h2>{title}</h2>
      {children}
    </section>
  );
}

// A label beside its control, not around it: a wrapped select would add its value to the name.
export function Field({ label, children }: { label: string; children(id: string): ReactNode }) {
  const id = useId();
  return (
    <div className="field">
      <label htmlFor={id}>{label}</label>
      {children(id)}
    </div>
  );
}

// Properties typed by a person: only a JSON object is a properties record.
export function parseProps(text: string): { props: Record<string, unknown> } | { error: string } {
  if (text.trim() === '') {
    return { props: {} };
  }
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    return { error: `Not valid JSON: ${error instanceof Error ? error.message : String(error)}` };
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return { error: 'Properties must be a JSON object, like {"id": 1}.' };
  }
  return { props: value as Record<string, unknown> };
}

export function parseJson(text: string): { value: unknown } | { error: string } {
  try {
    return { value: JSON.parse(text) };
  } catch (error) {
    return { error: `Not valid JSON: ${error instanceof Error ? error.message : String(error)}` };
  }
}

// One line, cut to the panel's width; opened, the whole text, wrapped. The whole text is drawn
// only when open, so a line is found once.
function Line({ line, render }: { line: LogLine; render?: (text: string) => ReactNode }) {
  const [open, setOpen] = useState(false);
  return (
    <li>
      <details open={open} onToggle={(event) => setOpen(event.currentTarget.open)}>
        <summary title="Show the whole line">{line.text}</summary>
        {open ? <pre className="log-full">{render ? render(line.text) : line.text}</pre> : null}
      </details>
    </li>
  );
}

export function FeedList({
  feed,
  label,
  empty,
  render,
}: {
  feed: Feed;
  label: string;
  empty: string;
  render?: (text: string) => ReactNode;
}) {
  const lines = useSyncExternalStore(feed.subscribe, feed.lines);
  const [copied, setCopied] = useState(false);
  const copy = () => {
    const text = lines.map((line) => line.text).join('\n');
    navigator.clipboard.writeText(text).then(
      () => setCopied(true),
      () => setCopied(false),
    );
  };
  return (
    <>
      <div className="log-tools">
        <button type="button" className="small" disabled={lines.length === 0} onClick={copy}>
          {copied ? 'Copied' : 'Copy'}
        </button>
        <button
          type="button"
          className="small"
          disabled={lines.length === 0}
          onClick={() => {
            feed.clear();
            setCopied(false);
          }}
        >
          Clear
        </button>
      </div>
      {lines.length === 0 ? (
        <p className="muted">{empty}</p>
      ) : (
        // Newest first, so the latest line is in view without scrolling.
        <ol className="log" reversed aria-label={label} data-testid={label}>
          {[...lines].reverse().map((line) => (
            <Line key={line.id} line={line} render={render} />
          ))}
        </ol>
      )}
    </>
  );
}

// JSON typed by a person, with what is wrong with it below.
export function JsonField({
  label,
  value,
  onChange,
  error = null,
  errorTestId,
  rows = 3,
}: {
  label: string;
  value: string;
  onChange(text: string): void;
  error?: string | null;
  errorTestId?: string;
  rows?: number;
}) {
  return (
    <>
      <Field label={label}>
        {(id) => (
          <textarea
            id={id}
            rows={rows}
            spellCheck={false}
            value={value}
            aria-invalid={error !== null}
            onChange={(event) => onChange(event.target.value)}
          />
        )}
      </Field>
      {error !== null ? (
        <p className="error" role="alert" data-testid={errorTestId}>
          {error}
        </p>
      ) : null}
    </>
  );
}

export function Checkbox({
  label,
  checked,
  onChange,
}: {
  label: string;
  checked: boolean;
  onChange(checked: boolean): void;
}) {
  return (
    <label className="inline">
      <input
        type="checkbox"
        checked={checked}
        onChange={(event) => onChange(event.target.checked)}
      />
      {label}
    </label>
  );
}
