// Under a loaded CI machine the kit's animations and the real servers can take longer than the
// testing library's one-second default.
import { configure } from '@testing-library/react-native';

configure({ asyncUtilTimeout: 5000 });
