// The package index re-exports type names as values, which an ES module
// build rejects; the component itself is taken from its own file.
import Dropdown from 'react-native-element-dropdown/lib/module/components/Dropdown';

export { Dropdown };
