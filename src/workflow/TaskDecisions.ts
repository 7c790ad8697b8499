/**
 * The tasks whose decision is on its way, for every dialog, card and row of the app. A dialog's
 * own busy flag goes when it is dismissed, while its decision may still wait for the reply; a
 * second decision sent then, perhaps the other outcome, would be answered "already processed".
 */
type Listener = () => void;

const onTheirWay = new Set<string>();
const listeners = new Set<Listener>();

function changed(): void {
  listeners.forEach(listener => listener());
}

export const TaskDecisions = {
  /** Takes the task for one decision; false while another decision of it is on its way. */
  begin(taskID: string): boolean {
    if (onTheirWay.has(taskID)) {
      return false;
    }
    onTheirWay.add(taskID);
    changed();
    return true;
  },

  /** The decision's reply has been handled, whatever it was: another decision may go. */
  end(taskID: string): void {
    if (onTheirWay.delete(taskID)) {
      changed();
    }
  },

  isOnItsWay(taskID: string): boolean {
    return onTheirWay.has(taskID);
  },

  /** Hears each begin and end; gives the function that stops it. */
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
