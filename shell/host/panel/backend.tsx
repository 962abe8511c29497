import { useEffect, useState } from 'react';
import type { BackendLink, Fault } from '../backendLink';
import { Checkbox, Field, FeedList, Section } from './common';

const METHODS = ['', 'GET', 'POST', 'PUT', 'DELETE'];

function describe(fault: Fault): string {
  return [
    fault.method ?? 'any',
    fault.path,
    fault.delayMs !== undefined ? `delay ${fault.delayMs}ms` : '',
    fault.status !== undefined ? `status ${fault.status}` : '',
    fault.malformed === true ? 'malformed body' : '',
  ]
    .filter(Boolean)
    .join(' · ');
}

export function SampleBackend({ link }: { link: BackendLink }) {
  const [faults, setFaultList] = useState<Fault[]>([]);
  const [path, setPath] = useState('');
  const [method, setMethod] = useState('');
  const [status, setStatus] = useState('503');
  const [delay, setDelay] = useState('');
  const [malformed, setMalformed] = useState(false);
  const [error, setError] = useState<string | null>(null);

  useEffect(() => {
    link.faults().then(setFaultList, () => undefined);
  }, [link]);

  const save = (next: Fault[]) =>
    link.setFaults(next).then(
      (saved) => {
        setFaultList(saved);
        setError(null);
      },
      (failure: unknown) => setError(failure instanceof Error ? failure.message : String(failure)),
    );

  const add = () => {
    const fault: Fault = { path: path.trim() };
    if (method !== '') fault.method = method;
    if (status.trim() !== '') fault.status = Number(status);
    if (delay.trim() !== '') fault.delayMs = Number(delay);
    if (malformed) fault.malformed = true;
    void save([...faults, fault]);
  };

  return (
    <Section title="Sample backend" testId="sample-backend">
      <p className="muted">
        <a href={`${link.origin}/`} target="_blank" rel="noreferrer">
          Every sample path
        </a>{' '}
        · {link.reachable() === false ? 'not answering at ' : 'at '}
        {link.origin}
      </p>
      <h3>Faults</h3>
      {faults.length === 0 ? (
        <p className="muted">No fault: every path answers from its sample.</p>
      ) : (
        <ul className="faults" data-testid="faults">
          {faults.map((fault, index) => (
            <li key={`${fault.path}-${index}`}>
              {describe(fault)}{' '}
              <button
                type="button"
                className="small"
                onClick={() => void save(faults.filter((_, i) => i !== index))}
              >
                Remove
              </button>
            </li>
          ))}
        </ul>
      )}
      <Field label="Fault path">
        {(id) => (
          <>
            <input
              id={id}
              type="text"
              list={`${id}-paths`}
              value={path}
              placeholder="/api/coin-info/bitcoin_USD_TOKEN, or a prefix ending in *"
              onChange={(event) => setPath(event.target.value)}
            />
            <datalist id={`${id}-paths`}>
              {link.recentPaths().map((recent) => (
                <option key={recent} value={recent} />
              ))}
            </datalist>
          </>
        )}
      </Field>
      <div className="row">
        <Field label="Fault method">
          {(id) => (
            <select id={id} value={method} onChange={(event) => setMethod(event.target.value)}>
              {METHODS.map((m) => (
                <option key={m} value={m}>
                  {m === '' ? 'any' : m}
                </option>
              ))}
            </select>
          )}
        </Field>
        <Field label="Fault status">
          {(id) => (
            <input
              id={id}
              type="number"
              value={status}
              onChange={(event) => setStatus(event.target.value)}
            />
          )}
        </Field>
        <Field label="Fault delay (ms)">
          {(id) => (
            <input
              id={id}
              type="number"
              value={delay}
              onChange={(event) => setDelay(event.target.value)}
            />
          )}
        </Field>
      </div>
      <Checkbox label="Malformed body" checked={malformed} onChange={setMalformed} />
      {error !== null ? (
        <p className="error" role="alert">
          {error}
        </p>
      ) : null}
      <div className="buttons">
        <button type="button" disabled={path.trim() === ''} onClick={add}>
          Add fault
        </button>
        <button type="button" disabled={faults.length === 0} onClick={() => void save([])}>
          Clear faults
        </button>
      </div>
      <h3>Requests</h3>
      <FeedList feed={link.requests} label="requests" empty="No request yet." />
    </Section>
  );
}
