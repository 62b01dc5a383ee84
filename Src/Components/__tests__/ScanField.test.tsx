/*
 * Drives ScanField through a small screen that behaves like a scanning one: a code goes to
 * `onScan`, a look-up waits, and the test decides when and how it answers. `looked` collects the
 * codes handed over and `answers` the resolvers, both in order of hand-over, so `answers[0]`
 * belongs to the first code. Further tests render the field alone to check its clear icon, its
 * focus on showing and its `clear()` handle. The main point is that a code never gets stuck in the
 * field and joined to the next.
 */
import React, { useRef, useState } from 'react';
import { Pressable, Text, TextInput } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import ScanField, { type ScanFieldHandle } from '../ScanField';

type Outcome = 'found' | 'refused' | 'failed';

// A scan screen in small: each code starts a look-up whose answer comes
// when the test says so and redraws the screen (the code read, a state).
let answers: Array<(o: Outcome) => Promise<void>> = [];
let looked: string[] = [];

function ScanScreen() {
  const field = useRef<ScanFieldHandle>(null);
  const [read, setRead] = useState({ ReadedBarcode: '', stat: 0 });
  const GetProducDetail = (code: string) => {
    looked.push(code);
    // The promise body runs at once, so the resolver is already in `answers` when the hand-over
    // returns and a test can use it straight after Enter.
    const answer = new Promise<Outcome>(resolve =>
      answers.push(async o => {
        resolve(o);
        // The empty async act lets the promise callbacks run and their state changes be drawn
        // before the awaiting test goes on.
        await act(async () => {});
      }),
    );
    answer
      .then(o => {
        if (o === 'failed') throw new Error('offline');
        setRead({ ReadedBarcode: code, stat: o === 'found' ? 1 : 3 });
        // The focus comes back after a found or refused code here, and after a failure in the
        // catch below.
        field.current?.focus();
      })
      .catch(() => field.current?.focus());
  };
  return (
    <>
      <ScanField ref={field} testID="barcode" onScan={GetProducDetail} />
      <Text testID="read">{read.ReadedBarcode}</Text>
      <Pressable testID="go" onPress={() => field.current?.submit()} />
    </>
  );
}

const field = () => screen.getByTestId('barcode');
const typeCode = (t: string) => fireEvent.changeText(field(), t);
/**
 * Sends the value shown at the time of the call as the event's text, so `typeCode` has to come
 * first; without it the empty text is sent.
 */
const enter = () =>
  fireEvent(field(), 'submitEditing', {
    nativeEvent: { text: field().props.value },
  });
/**
 * These mocks sit on the prototype and are shared by all inputs, so their counts carry over
 * between tests unless cleared in beforeEach.
 */
const clear = (TextInput as any).prototype.clear as jest.Mock;
const focus = (TextInput as any).prototype.focus as jest.Mock;

beforeEach(() => {
  answers = [];
  looked = [];
  jest.clearAllMocks();
});

describe('the scan field hands each code over alone and is empty at once', () => {
  test.each<{
    name: string;
    steps: () => Promise<void>;
    looked: string[];
    field: string;
  }>([
    {
      name: 'code and Enter',
      steps: async () => {
        typeCode('8690001');
        enter();
      },
      looked: ['8690001'],
      field: '',
    },
    {
      name: 'a second code typed before the first answer',
      // The first answer redraws the screen while the second code is half entered. That redraw
      // must not wipe '8690002', which is why the value is checked between the answer and the
      // second Enter.
      steps: async () => {
        typeCode('8690001');
        enter();
        typeCode('8690002');
        await answers[0]('found');
        expect(field().props.value).toBe('8690002');
        enter();
      },
      looked: ['8690001', '8690002'],
      field: '',
    },
    {
      name: 'a failed look-up leaves nothing to glue the next code to',
      // Had the failed code stayed in the field, a scanner's next input would be added to it. Here
      // the second look-up must get '8690002' alone.
      steps: async () => {
        typeCode('8690001');
        enter();
        await answers[0]('failed');
        typeCode('8690002');
        enter();
      },
      looked: ['8690001', '8690002'],
      field: '',
    },
    {
      name: 'a refused look-up leaves nothing either',
      steps: async () => {
        typeCode('8690001');
        enter();
        await answers[0]('refused');
        typeCode('8690002');
        enter();
      },
      looked: ['8690001', '8690002'],
      field: '',
    },
    {
      name: 'Enter on an empty field hands over the empty code',
      // An empty code is not filtered out by the field: `looked` gets one entry, the empty text,
      // and the input is cleared once as for a full code.
      steps: async () => enter(),
      looked: [''],
      field: '',
    },
    {
      name: 'the button beside the field does what Enter does',
      steps: async () => {
        typeCode('8690003');
        fireEvent.press(screen.getByTestId('go'));
      },
      looked: ['8690003'],
      field: '',
    },
  ])('$name', async c => {
    render(<ScanScreen />);
    await c.steps();
    expect(looked).toEqual(c.looked);
    expect(field().props.value).toBe(c.field);
    // The input itself is emptied too (on the web that is the page's value).
    expect(clear).toHaveBeenCalledTimes(c.looked.length);
  });
});

test('the code read shows where the screen shows it, and the field stays empty', async () => {
  render(<ScanScreen />);
  typeCode('8690001');
  enter();
  await answers[0]('found');
  expect(screen.getByTestId('read').props.children).toBe('8690001');
  expect(field().props.value).toBe('');
});

test('the clear icon shows from the first character, empties the field and keeps the focus', () => {
  const changes: string[] = [];
  render(<ScanField onScan={() => {}} onChangeText={t => changes.push(t)} />);
  const input = screen.getByPlaceholderText('Barkod Okutunuz');
  expect(screen.queryByTestId('scan-clear')).toBeNull();
  fireEvent.changeText(input, '8');
  expect(screen.getByTestId('scan-clear')).toBeTruthy();
  // Forgets calls made while mounting, so the single call expected below comes from pressing the
  // icon.
  focus.mockClear();
  fireEvent.press(screen.getByTestId('scan-clear'));
  expect(input.props.value).toBe('');
  expect(screen.queryByTestId('scan-clear')).toBeNull();
  // The icon reports its emptying through `onChangeText` too: '8' from typing, then '' from the
  // press.
  expect(changes).toEqual(['8', '']);
  expect(focus).toHaveBeenCalledTimes(1);
});

test.each([
  [true, 1],
  [false, 0],
])(
  'focusOnScreenFocus %p: the field takes the focus when its screen shows',
  (on, times) => {
    render(<ScanField onScan={() => {}} focusOnScreenFocus={on} />);
    expect(focus).toHaveBeenCalledTimes(times);
  },
);

test('clear() empties the field and hands nothing over', () => {
  const handle = React.createRef<ScanFieldHandle>();
  const scanned: string[] = [];
  render(<ScanField ref={handle} onScan={c => scanned.push(c)} />);
  const input = screen.getByPlaceholderText('Barkod Okutunuz');
  fireEvent.changeText(input, 'VLM');
  // Called directly on the handle, so it needs its own act; fireEvent brings one along.
  act(() => handle.current?.clear());
  expect(input.props.value).toBe('');
  expect(scanned).toEqual([]);
});
