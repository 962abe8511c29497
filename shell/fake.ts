// The small framework under every fake member: each call is recorded, then answered by a test's
// override when there is one, else by the member's default.

export interface RecordedCall {
  member: string;
  method: string;
  args: unknown[];
}

export type Behaviour =
  | { resolve: unknown }
  | { reject: Error | string }
  // Waits, then resolves with `resolve`, or gives the default answer when there is none.
  | { delay: number; resolve?: unknown }
  | ((...args: unknown[]) => unknown);

type Method = (...args: never[]) => unknown;

export interface FakeDefinition<M> {
  methods: M;
  // Read at each access, so a changed constant is seen at once.
  constants?: () => object;
  // Methods that answer through the callback at this argument index: an override's answer is
  // handed to it. The default answer calls the callback itself.
  callbacks?: Partial<Record<keyof M & string, number>>;
}

export type FakeModule = Record<string, unknown>;

export class CallLog {
  private readonly recorded: RecordedCall[] = [];
  private readonly overrides = new Map<string, Behaviour>();
  private readonly known = new Set<string>();

  get calls(): ReadonlyArray<RecordedCall> {
    return this.recorded;
  }

  callsOf(member: string, method?: string): RecordedCall[] {
    return this.recorded.filter(
      (call) => call.member === member && (method === undefined || call.method === method),
    );
  }

  clear(): void {
    this.recorded.length = 0;
  }

  answer(member: string, method: string, behaviour: Behaviour): void {
    // A misspelt name would otherwise be an override that never fires.
    if (!this.known.has(`${member}.${method}`)) {
      throw new Error(`The stand-in shell has no method ${member}.${method}`);
    }
    this.overrides.set(`${member}.${method}`, behaviour);
  }

  // Builds the object that goes onto NativeModules for one member.
  fake<M extends Record<string, Method>>(
    member: string,
    definition: FakeDefinition<M>,
  ): FakeModule {
    const module: FakeModule = {
      // NativeEventEmitter counts listeners through these; they are not calls of the member.
      addListener: () => undefined,
      removeListeners: () => undefined,
    };
    if (definition.constants !== undefined) {
      const constants = definition.constants;
      module.getConstants = () => ({ ...constants() });
    }
    for (const [method, impl] of Object.entries(definition.methods)) {
      const key = `${member}.${method}`;
      this.known.add(key);
      const callbackAt = definition.callbacks?.[method];
      module[method] = (...args: unknown[]) => {
        this.recorded.push({ member, method, args });
        const fallback = () => (impl as (...a: unknown[]) => unknown)(...args);
        const override = this.overrides.get(key);
        if (override === undefined) {
          return fallback();
        }
        const answer = run(override, args, fallback);
        if (callbackAt === undefined) {
          return answer;
        }
        // An overridden answer goes to the callback, later, as native callbacks come; a failed
        // one calls nothing.
        const callback = args[callbackAt];
        Promise.resolve(answer).then(
          (value) => {
            if (typeof callback === 'function') (callback as (value: unknown) => void)(value);
          },
          () => undefined,
        );
        return undefined;
      };
    }
    return module;
  }
}

function run(behaviour: Behaviour, args: unknown[], fallback: () => unknown): unknown {
  if (typeof behaviour === 'function') {
    return behaviour(...args);
  }
  if ('delay' in behaviour) {
    return new Promise((resolve) => setTimeout(resolve, behaviour.delay)).then(() =>
      'resolve' in behaviour ? behaviour.resolve : fallback(),
    );
  }
  if ('reject' in behaviour) {
    const { reject } = behaviour;
    return Promise.reject(reject instanceof Error ? reject : new Error(reject));
  }
  return Promise.resolve(behaviour.resolve);
}

// A default answer of a method that answers: a throw becomes a rejection, as from a native method.
export function settle<T>(work: () => T): Promise<T> {
  return new Promise((resolve) => resolve(work()));
}

// Native callbacks and events that answer a call come after the call has returned.
export function later(work: () => void): void {
  void Promise.resolve().then(work);
}
