// The searchable drop-down list of the pick controls.
export { Dropdown } from 'react-native-element-dropdown';
