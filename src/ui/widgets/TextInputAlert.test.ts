// eslint-disable-next-line no-restricted-imports -- the platform's alert manager is the boundary faked here
import { NativeModules, Platform } from 'react-native';
import { currentShell, installShell } from '../../../shell';
import { TextInputAlert } from './TextInputAlert';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

type DialogArgs = { title?: string; buttons?: unknown[]; type?: string; defaultValue?: string };
type DialogAnswer = (id: number, value: string) => void;

// iOS's own plain-text prompt, as its alert manager draws it: without buttons of the caller's,
// it shows its own OK (0) and Cancel (1).
function iosDialog() {
  let open: { args: DialogArgs; answer: DialogAnswer } | undefined;
  jest
    .spyOn(NativeModules.AlertManager as { alertWithArgs: jest.Mock }, 'alertWithArgs')
    .mockImplementation((args: DialogArgs, answer: DialogAnswer) => {
      open = { args, answer };
    });
  const current = () => {
    if (open === undefined) throw new Error('No prompt is open');
    return open;
  };
  return {
    get args() {
      return current().args;
    },
    confirm: (text: string) => current().answer(0, text),
    cancel: () => current().answer(1, ''),
  };
}

const rename = { title: 'Rename', confirm: 'Save', cancel: 'Keep' };

afterEach(() => jest.restoreAllMocks());

describe('TextInputAlert on Android', () => {
  beforeEach(() => {
    installShell();
    jest.replaceProperty(Platform, 'OS', 'android');
  });

  it('asks the shell with title, confirm, cancel and prefill in that order, and hands the text on', async () => {
    currentShell().answer('InputAlert', 'show', { resolve: 'Cold wallet' });
    const onSubmit = jest.fn();
    TextInputAlert.show({ ...rename, prefill: 'Main', onSubmit });
    await flush();
    expect(currentShell().callsOf('InputAlert', 'show')[0]?.args).toEqual([
      'Rename',
      'Save',
      'Keep',
      'Main',
    ]);
    expect(onSubmit.mock.calls).toEqual([['Cold wallet']]);
  });

  it('starts empty without a prefill and ignores a cancelled dialog', async () => {
    const onSubmit = jest.fn();
    TextInputAlert.show({ ...rename, onSubmit });
    await flush();
    expect(currentShell().callsOf('InputAlert', 'show')[0]?.args[3]).toBe('');
    expect(onSubmit).not.toHaveBeenCalled();
  });
});

describe('TextInputAlert on iOS', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'ios'));

  it('opens the platform prompt with its own buttons, empty without a prefill', () => {
    const dialog = iosDialog();
    TextInputAlert.show({ ...rename, onSubmit: jest.fn() });
    expect(dialog.args).toMatchObject({ title: 'Rename', type: 'plain-text', defaultValue: '' });
    expect(dialog.args.buttons).toEqual([]);
    expect(JSON.stringify(dialog.args)).not.toMatch(/Save|Keep/);
  });

  it.each([
    ['confirming an empty field', (d: ReturnType<typeof iosDialog>) => d.confirm(''), [['']]],
    ['confirming a text', (d: ReturnType<typeof iosDialog>) => d.confirm('Savings'), [['Savings']]],
    ['cancelling', (d: ReturnType<typeof iosDialog>) => d.cancel(), []],
  ])('%s', (_, act, submitted) => {
    const dialog = iosDialog();
    const onSubmit = jest.fn();
    TextInputAlert.show({ ...rename, prefill: 'Main', onSubmit });
    expect(dialog.args.defaultValue).toBe('Main');
    act(dialog);
    expect(onSubmit.mock.calls).toEqual(submitted);
  });
});

// Required, not imported: the browser's variant is typed against the DOM, which tests lack.
type Prompt = (title: string, prefill: string, onSubmit: (text: string) => void) => void;
const browserPrompt = (require('../../core/platform/systemAlert.web') as { systemPrompt: Prompt })
  .systemPrompt;

describe('the browser host’s prompt', () => {
  it.each([
    ['confirmed', 'Savings', [['Savings']]],
    ['confirmed empty', '', [['']]],
    ['cancelled', null, []],
  ])('%s', (_, answer, submitted) => {
    const prompt = jest.fn((_title?: string, _prefill?: string) => answer);
    (globalThis as { prompt?: unknown }).prompt = prompt;
    const onSubmit = jest.fn();
    browserPrompt('Rename', 'Main', onSubmit);
    expect(prompt.mock.calls).toEqual([['Rename', 'Main']]);
    expect(onSubmit.mock.calls).toEqual(submitted);
    delete (globalThis as { prompt?: unknown }).prompt;
  });
});
