import { useState } from 'react';
import { redact } from '../../../src/core/log';
import { samplesFor } from '../../sampleProps';
import type { ScreenEntry } from '../../index';
import type { OpenHow, PhoneApi } from '../phoneApi';
import { Field, JsonField, Section, parseProps } from './common';

const propsText = (props: Record<string, unknown> | undefined) =>
  props === undefined ? '{}' : JSON.stringify(props, null, 1).replace(/\n\s*/g, ' ');

export function OpenScreen({ phone }: { phone: PhoneApi }) {
  const names = phone.screens();
  const [name, setName] = useState(names[0] ?? '');
  const samples = samplesFor(name);
  const [text, setText] = useState(() => propsText(samples[0]?.props));
  const [error, setError] = useState<string | null>(null);
  const choose = (next: string) => {
    setName(next);
    setText(propsText(samplesFor(next)[0]?.props));
    setError(null);
  };
  const open = (how: OpenHow) => {
    const parsed = parseProps(text);
    if ('error' in parsed) {
      setError(parsed.error);
      return;
    }
    setError(null);
    phone.open(name, parsed.props, how);
  };
  return (
    <Section title={`Screens (${names.length})`}>
      <Field label="Screen">
        {(id) => (
          <select id={id} value={name} onChange={(event) => choose(event.target.value)}>
            {names.map((key) => (
              <option key={key}>{key}</option>
            ))}
          </select>
        )}
      </Field>
      {samples.length > 0 ? (
        <Field label="Sample props">
          {(id) => (
            <select
              id={id}
              onChange={(event) => setText(propsText(samples[Number(event.target.value)]?.props))}
            >
              {samples.map((sample, index) => (
                <option key={sample.label} value={index}>
                  {sample.label}
                </option>
              ))}
            </select>
          )}
        </Field>
      ) : (
        <p className="muted" data-testid="no-samples">
          No sample props for {name || 'this screen'}: add a row to shell/sampleProps.ts.
        </p>
      )}
      <JsonField
        label="Properties (JSON)"
        value={text}
        onChange={setText}
        error={error}
        errorTestId="props-error"
      />
      <div className="buttons">
        <button type="button" disabled={name === ''} onClick={() => open('root')}>
          Open as root
        </button>
        <button type="button" disabled={name === ''} onClick={() => open('push')}>
          Push
        </button>
        <button type="button" disabled={name === ''} onClick={() => open('present')}>
          Present
        </button>
      </div>
    </Section>
  );
}

export function StackList({ stack }: { stack: ReadonlyArray<ScreenEntry> }) {
  return (
    <Section title="Navigator stack">
      <p data-testid="stack-depth">Stack depth: {stack.length}</p>
      {stack.length > 0 ? (
        <ol className="log" aria-label="stack">
          {stack.map((entry) => (
            <li key={entry.rootTag} className="plain">
              {entry.name} · tag {entry.rootTag} · {entry.presentation} · stack {entry.stackId}
              {Object.keys(entry.props).length > 0
                ? ` · ${JSON.stringify(redact(entry.props))}`
                : ''}
            </li>
          ))}
        </ol>
      ) : null}
    </Section>
  );
}
