// Library mocks shipped by the libraries themselves.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest'),
);
jest.mock('react-native-device-info', () =>
  require('react-native-device-info/jest/react-native-device-info-mock'),
);
jest.mock('react-native-reanimated', () =>
  require('react-native-reanimated/mock'),
);

// Keychain ships no usable mock: a small in-memory one, per service.
jest.mock('react-native-keychain', () => {
  const entries = new Map();
  const service = opts => (opts && opts.service) || 'default';
  return {
    __entries: entries,
    setGenericPassword: jest.fn(async (username, password, opts) => {
      entries.set(service(opts), {
        username,
        password,
        service: service(opts),
      });
      return { service: service(opts), storage: 'memory' };
    }),
    getGenericPassword: jest.fn(
      async opts => entries.get(service(opts)) || false,
    ),
    hasGenericPassword: jest.fn(async opts => entries.has(service(opts))),
    resetGenericPassword: jest.fn(async opts => entries.delete(service(opts))),
  };
});

// Sound ships no usable mock either. Files named in `__available` load;
// anything else fails to load like a missing raw resource. Every player is
// recorded so tests can see it being played and released.
jest.mock('react-native-sound', () => {
  class FakeSound {
    constructor(filename, basePath, onLoad) {
      const cb = typeof basePath === 'function' ? basePath : onLoad;
      this.filename = filename;
      this.played = 0;
      this.released = false;
      FakeSound.instances.push(this);
      const ok = FakeSound.__available.has(filename);
      setTimeout(
        () =>
          cb &&
          cb(ok ? null : { message: `resource not found: ${filename}` }, {
            duration: 0.25,
            numberOfChannels: 1,
          }),
      );
    }
    getDuration() {
      return 0.25;
    }
    getNumberOfChannels() {
      return 1;
    }
    play(onEnd) {
      this.played += 1;
      const ok = !FakeSound.__failPlayback.has(this.filename);
      setTimeout(() => onEnd && onEnd(ok));
      return this;
    }
    release() {
      this.released = true;
      return this;
    }
  }
  FakeSound.MAIN_BUNDLE = undefined;
  FakeSound.instances = [];
  FakeSound.__available = new Set(['success.wav', 'error.wav']);
  FakeSound.__failPlayback = new Set();
  FakeSound.setCategory = () => {};
  return { __esModule: true, default: FakeSound };
});

// The date picker ships no usable mock: the dialog renders nothing and keeps
// the props it was opened with, so a test can answer it through onChange.
jest.mock('@react-native-community/datetimepicker', () => {
  const opened = [];
  function DateTimePicker(props) {
    opened.push(props);
    return null;
  }
  DateTimePicker.__opened = opened;
  return {
    __esModule: true,
    default: DateTimePicker,
    DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn() },
  };
});

// The real drop-down opens its list only after a native measurement, which
// never answers here. The stand-in always lists its records (filtered by its
// search field, when it has one); a test picks one by the testID
// `${testID}-item-${value}`, and the list closes (onBlur); the value shown
// is `${testID}-shown`. Like the
// real one it keeps its own copy of the picked record until its value changes.
jest.mock('react-native-element-dropdown', () => {
  const React = require('react');
  const { Text, TouchableOpacity, View } = require('react-native');
  function Dropdown(props) {
    const [current, setCurrent] = React.useState(props.value ?? null);
    React.useEffect(() => setCurrent(props.value ?? null), [props.value]);
    const [query, setQuery] = React.useState('');
    const label = item => String(item[props.labelField]);
    const shown = current ? label(current) : props.placeholder;
    const items = (props.data || []).filter(
      item =>
        !query ||
        (props.searchQuery
          ? props.searchQuery(query, item[props.labelField])
          : label(item).includes(query)),
    );
    return React.createElement(
      View,
      { testID: props.testID },
      React.createElement(
        Text,
        { testID: props.testID ? `${props.testID}-shown` : undefined },
        shown,
      ),
      props.search && props.renderInputSearch
        ? props.renderInputSearch(setQuery)
        : null,
      items.map((item, i) =>
        React.createElement(
          TouchableOpacity,
          {
            key: i,
            testID: props.testID
              ? `${props.testID}-item-${item[props.valueField]}`
              : undefined,
            onPress: () => {
              setCurrent(item);
              props.onChange(item);
              // the real list closes after a pick
              props.onBlur?.();
            },
          },
          props.renderItem
            ? props.renderItem(item, false)
            : React.createElement(Text, null, label(item)),
        ),
      ),
    );
  }
  return { Dropdown, MultiSelect: Dropdown, SelectCountry: Dropdown };
});
