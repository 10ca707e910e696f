import { startRecording, type Recording } from './redrawsCounter';
import { Octicons } from '@expo/vector-icons';
import { act, render } from '@testing-library/react-native';
import {
  Component,
  createContext,
  forwardRef,
  memo,
  useContext,
  useEffect,
  useState,
  type ReactNode,
} from 'react';
import { Text, View, type HostInstance } from 'react-native';

// A tiny tree whose components say when their render runs, so the counter's answer can be held
// against what really ran.
let ran: string[] = [];
const Colour = createContext('red');
/** The fixture's state setters, handed out once each component is drawn. */
const controls = {
  setLeafA: (_n: number): void => undefined,
  setTop: (_n: number): void => undefined,
  setColour: (_colour: string): void => undefined,
};

function LeafA() {
  const [n, set] = useState(0);
  useEffect(() => {
    controls.setLeafA = set;
  }, []);
  ran.push('LeafA');
  return <Text>{n}</Text>;
}

function LeafB({ children }: { children?: ReactNode }) {
  ran.push('LeafB');
  return <View>{children}</View>;
}

const Remembered = memo(function Remembered({ label }: { label: string }) {
  ran.push('Remembered');
  return <Text>{label}</Text>;
});

const Forwarded = forwardRef<HostInstance, { colour: string }>(function Forwarded({ colour }, ref) {
  ran.push('Forwarded');
  return <View ref={ref} testID={colour} />;
});

function ColourReader() {
  const colour = useContext(Colour);
  ran.push('ColourReader');
  return <Forwarded colour={colour} />;
}

class Old extends Component<{ n: number }> {
  override render() {
    ran.push('Old');
    return <Text>{this.props.n}</Text>;
  }
}

function Top() {
  const [n, set] = useState(0);
  const [colour, setOwnColour] = useState('red');
  useEffect(() => {
    controls.setTop = set;
    controls.setColour = setOwnColour;
  }, []);
  ran.push('Top');
  return (
    <Colour.Provider value={colour}>
      <View>
        <LeafA />
        <LeafB>
          <Remembered label={n < 2 ? 'small' : 'big'} />
        </LeafB>
        <Middle />
        <Old n={n} />
      </View>
    </Colour.Provider>
  );
}

// Drawn once by Top and never handed new props, so only the context can reach below it.
const Middle = memo(function Middle() {
  ran.push('Middle');
  return (
    <LeafB>
      <ColourReader />
    </LeafB>
  );
});

const names = ({ redraws }: Recording) => redraws.filter((r) => !r.isHostView).map((r) => r.name);

function recorded(update: () => void): Recording {
  const recording = startRecording();
  ran = [];
  act(update);
  return recording.stop();
}

describe('the redraw counter', () => {
  it('counts every component of a first drawing as drawn for the first time', () => {
    const recording = startRecording();
    ran = [];
    render(<Top />);
    const result = recording.stop();
    expect(names(result).sort()).toEqual([...ran].sort());
    expect(result.redraws.filter((r) => !r.isHostView).every((r) => r.isMount)).toBe(true);
  });

  it.each([
    // A state change in one leaf: the rest of the tree keeps the flags of the first drawing, but
    // was not visited.
    ['a leaf', () => controls.setLeafA(1), ['LeafA']],
    // The parent and its plain children draw again; memo children with equal props do not.
    ['the top with props the memo child sees equal', () => controls.setTop(1), ['Top', 'LeafA', 'LeafB', 'Old']],
    ['the top with props the memo child sees changed', () => controls.setTop(2), ['Top', 'LeafA', 'LeafB', 'Remembered', 'Old']],
    // A context change reaches its reader below a memo that skipped, and what the reader draws.
    ['a context value', () => controls.setColour('blue'), ['Top', 'LeafA', 'LeafB', 'Old', 'ColourReader', 'Forwarded']],
    ['a state set to the value it holds', () => controls.setLeafA(0), []],
  ])('after an update of %s, lists exactly the components whose render ran', (_what, update, expected) => {
    render(<Top />);
    const result = recorded(update);
    expect(names(result).sort()).toEqual([...expected].sort());
    expect([...ran].sort()).toEqual([...expected].sort());
    expect(result.redraws.some((r) => r.isMount)).toBe(false);
  });

  it('counts an instance once over several commits, under one number while it stays mounted', () => {
    render(<Top />);
    const first = recorded(() => controls.setLeafA(1));
    const recording = startRecording();
    act(() => controls.setLeafA(2));
    act(() => controls.setLeafA(3));
    const both = recording.stop();
    expect(both.commits).toBe(2);
    expect(names(both)).toEqual(['LeafA']);
    expect(both.redraws[0].instance).toBe(first.redraws[0].instance);
  });

  it('tells the app\'s components from a library\'s and from React Native\'s host views', () => {
    function Screen() {
      return (
        <View>
          <Text>hello</Text>
          <Octicons name="three-bars" size={25} />
        </View>
      );
    }
    const recording = startRecording();
    render(<Screen />);
    const { redraws } = recording.stop();
    const byName = (name: string) => redraws.find((r) => r.name === name);
    expect(byName('Screen')).toMatchObject({ origin: 'app', isHostView: false });
    expect(byName('View')).toMatchObject({ origin: 'react-native', isHostView: true });
    expect(byName('Text')).toMatchObject({ origin: 'react-native', isHostView: true });
    expect(byName('Icon')).toMatchObject({ origin: 'library', isHostView: false });
  });
});
