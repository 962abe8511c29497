import { useEffect, useMemo, useRef, useState } from 'react';
import { backendHost, formatAddress, parseAddress, type HostAddress } from './address';
import { linkBackend } from './backendLink';
import { deviceById } from './devices';
import { Panel } from './panel/Panel';
import { PHONE_READY, type PhoneApi, type PhoneWindow } from './phoneApi';

declare const __PELLORA_DEVSERVER_PORT__: number;

// The page: the phone in its own frame, the size of the device, and the panel that drives it.
// The address holds what the phone shows; both pages keep it, so either may reload.
export function Host() {
  const frame = useRef<HTMLIFrameElement>(null);
  const [src, setSrc] = useState(() => `phone.html${window.location.search}`);
  const [phone, setPhone] = useState<PhoneApi | undefined>(undefined);
  const [, setVersion] = useState(0);
  const address = parseAddress(window.location.search);
  const device = deviceById(address.device);
  const backend = useMemo(
    () =>
      linkBackend(
        `http://${backendHost(address, window.location.hostname, __PELLORA_DEVSERVER_PORT__)}`,
      ),
    // One link for the page's life: the backend is part of the address only at load.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  useEffect(() => () => backend.stop(), [backend]);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const win = frame.current?.contentWindow as PhoneWindow | null | undefined;
      if (event.source !== win || event.origin !== window.location.origin) return;
      if ((event.data as { type?: unknown } | null)?.type === PHONE_READY) {
        setPhone(win?.pelloraPhone);
      }
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  useEffect(() => {
    if (phone === undefined) return undefined;
    const follow = () => {
      window.history.replaceState(null, '', formatAddress(phone.address(), window.location.search));
      setVersion((version) => version + 1);
    };
    follow();
    return phone.subscribe(follow);
  }, [phone]);

  const reload = (patch: Partial<HostAddress>) => {
    const next = formatAddress(
      { ...parseAddress(window.location.search), ...patch },
      window.location.search,
    );
    window.history.replaceState(null, '', next);
    setPhone(undefined);
    // A new address is a new page in the frame, even when only the hash of it changed.
    setSrc(`phone.html${next}${next === '' ? '?' : '&'}load=${Date.now()}`);
  };

  return (
    <main className="host">
      <div
        className={`phone-bezel${device.notch ? ' phone-notch' : ''}`}
        style={{ width: device.width + 24, height: device.height + 24 }}
      >
        <iframe
          ref={frame}
          id="phone"
          name="phone"
          title="Phone"
          src={src}
          width={device.width}
          height={device.height}
          // A reload of the frame alone (an edit of the system) drops the old phone until the
          // new one is ready.
          onLoad={() =>
            setPhone((frame.current?.contentWindow as PhoneWindow | null)?.pelloraPhone)
          }
          data-testid="phone-frame"
        />
      </div>
      <Panel phone={phone} backend={backend} onReload={reload} />
    </main>
  );
}
