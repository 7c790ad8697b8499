import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { KzGlobal } from './KzGlobal';
import { PathConfig } from './PathConfig';
import type { RootParamList } from './RouteParams';

describe('the route list', () => {
  test('a task list, or its filter, opened without the list kind does not type-check', () => {
    // Only type-checked, never called: the type check (npm test) fails if any of these compiles.
    const withoutKind = (navigation: NativeStackNavigationProp<RootParamList>) => {
      // @ts-expect-error "task" takes the kind of its list
      navigation.push(PathConfig.Task, { title: 'Pending Tasks', hideSearch: true });
      // @ts-expect-error so does a navigation through the registry
      KzGlobal.navigate({ routeName: PathConfig.Task, params: { title: 'Pending Tasks' } });
      // @ts-expect-error and the filter, which hands it on to the list it pushes
      navigation.navigate(PathConfig.TaskSearch, { title: 'Pending Tasks' });
    };
    expect(withoutKind).toEqual(expect.any(Function));
  });
});
