/**
 * Replays short scripts of calls against the registry and checks each answer. A table covers
 * taking, ending and asking for tasks as tuples of call, task id and expected answer; a separate
 * case records what a subscriber sees. Order matters within a script, since a step's answer
 * depends on the steps before it.
 */
type Registry = typeof import('./TaskDecisions').TaskDecisions;

/** A registry of its own for each case. */
function freshRegistry(): Registry {
  let registry: Registry | undefined;
  // The registry's sets live at module level, so an empty one needs a new copy of the module;
  // otherwise t-1 could stay taken from the case before.
  jest.isolateModules(() => {
    registry = require('./TaskDecisions').TaskDecisions;
  });
  // The callback above runs synchronously, so the variable is filled by now.
  return registry!;
}

type Step = ['begin', string, boolean] | ['end', string] | ['onItsWay', string, boolean];

describe('decisions on their way, by task', () => {
  test.each<[string, Step[]]>([
    [
      'a second decision of a task is refused until the first ends',
      [
        ['begin', 't-1', true],
        ['onItsWay', 't-1', true],
        ['begin', 't-1', false],
        ['end', 't-1'],
        ['onItsWay', 't-1', false],
        ['begin', 't-1', true],
      ],
    ],
    [
      'tasks are taken apart',
      [
        ['begin', 't-1', true],
        ['begin', 't-2', true],
        ['end', 't-2'],
        ['onItsWay', 't-1', true],
        ['begin', 't-2', true],
      ],
    ],
    [
      'an end without a begin changes nothing',
      [
        ['end', 't-1'],
        ['onItsWay', 't-1', false],
        ['begin', 't-1', true],
        ['begin', 't-1', false],
      ],
    ],
  ])('%s', (_name, steps) => {
    const registry = freshRegistry();
    for (const step of steps) {
      if (step[0] === 'begin') {
        // The step stands on both sides so that a failed comparison prints which step went wrong.
        expect([step, registry.begin(step[1])]).toEqual([step, step[2]]);
      } else if (step[0] === 'end') {
        registry.end(step[1]);
      } else {
        expect([step, registry.isOnItsWay(step[1])]).toEqual([step, step[2]]);
      }
    }
  });

  test('listeners hear each change until they stop', () => {
    const registry = freshRegistry();
    const heard: boolean[] = [];
    const stop = registry.subscribe(() => heard.push(registry.isOnItsWay('t-1')));
    registry.begin('t-1');
    registry.begin('t-1');
    registry.end('t-1');
    registry.end('t-1');
    stop();
    registry.begin('t-1');
    // Six calls give two entries: the refused second begin and the end with nothing to remove tell
    // nobody, and the begin after stop is not heard. The set changes before listeners run, so the
    // first reads true and the second false.
    expect(heard).toEqual([true, false]);
  });
});
