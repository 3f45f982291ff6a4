/**
 * Sits above the root view. A restart gives its child a new key, so the
 * whole tree below (state machines, navigation, screens) is discarded and
 * built anew.
 */
import React from 'react';

export interface RestartHandle {
  restart(): void;
}

const RestartContext = React.createContext<RestartHandle | null>(null);

/** The restart of the nearest RestartWidget, or null when there is none. */
export function useRestartHandle(): RestartHandle | null {
  return React.useContext(RestartContext);
}

interface Props {
  children: React.ReactNode;
}

interface State {
  key: number;
}

// Mounted widgets, newest last: a caller without a handle of its own
// restarts the innermost one.
const mounted: RestartWidget[] = [];

function isRestartHandle(v: unknown): v is RestartHandle {
  return typeof v === 'object' && v !== null && typeof (v as RestartHandle).restart === 'function';
}

export class RestartWidget extends React.Component<Props, State> {
  private static nextKey = 1;

  override state: State = { key: RestartWidget.nextKey++ };

  private readonly handle: RestartHandle = { restart: () => this.restart() };

  /**
   * Rebuilds everything below the RestartWidget that `context` belongs to
   * (a handle from `useRestartHandle()`; anything else means the innermost
   * mounted one). Does not wait for the rebuild. A failure is printed and
   * leaves the current tree in place.
   */
  static restartApp(context?: unknown): void {
    try {
      const target = isRestartHandle(context) ? context : mounted[mounted.length - 1]?.handle;
      if (!target) throw new Error('No RestartWidget found above this view');
      target.restart();
    } catch (error) {
      console.log(' <<<<<<<             >>>>' + String(error));
    }
  }

  override componentDidMount(): void {
    mounted.push(this);
  }

  override componentWillUnmount(): void {
    const i = mounted.indexOf(this);
    if (i >= 0) mounted.splice(i, 1);
  }

  private restart(): void {
    if (!mounted.includes(this)) throw new Error('RestartWidget is no longer mounted');
    this.setState({ key: RestartWidget.nextKey++ });
  }

  override render(): React.ReactNode {
    return (
      <RestartContext.Provider value={this.handle}>
        <React.Fragment key={this.state.key}>{this.props.children}</React.Fragment>
      </RestartContext.Provider>
    );
  }
}

export default RestartWidget;
