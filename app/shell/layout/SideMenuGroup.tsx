/*
 * Draws one menu entry, either as a row that navigates or as a head row whose click shows and
 * hides its child rows. The presence of nestedItems decides between the two. A group's open state
 * is read from localStorage once, in the constructor, and written back after each toggle, under a
 * key built from the label. A storage failure is logged and the group keeps working from its
 * in-memory state.
 */
import { PureComponent } from 'react';
import type { MenuItem } from '../../services/types/userData';
import { SideMenuItem } from './SideMenuItem';

/** The storage key of a group's open state: the label's words joined by "-", then "-expanded". */
export function groupStorageKey(label: string | null | undefined): string | undefined {
  if (typeof label !== 'string' || label === '') {
    console.error('A side-menu group without a label cannot keep its open state', label);
    return undefined;
  }
  // "Time off" gives "Time-off-expanded". Groups with the same label share one key, and a changed
  // label starts from a fresh one.
  return `${label.split(' ').join('-')}-expanded`;
}

function readStoredFlag(key: string | undefined): boolean {
  if (key === undefined) return false;
  // Reaching localStorage can itself throw when the browser blocks storage, so the access stays
  // inside the try; the group then starts closed.
  try {
    return window.localStorage.getItem(key) === 'true';
  } catch (error) {
    console.error(`There was an error reading ${key}`, error);
    return false;
  }
}

function storeFlag(key: string | undefined, value: boolean): void {
  if (key === undefined) return;
  try {
    window.localStorage.setItem(key, value ? 'true' : 'false');
  } catch (error) {
    console.error(`There was an error storing ${key}`, error);
  }
}

export interface SideMenuGroupProps {
  data: MenuItem;
  onRequestNavigation: (path: string) => void;
  nestedItems?: readonly MenuItem[];
  notificationCount?: number | null;
}

interface SideMenuGroupState {
  expanded: boolean;
}

/** A menu entry, and for an entry with children the group that opens and closes in place. */
export class SideMenuGroup extends PureComponent<SideMenuGroupProps, SideMenuGroupState> {
  // A group without a label keeps its state for this run only.
  private readonly LOCALSTORAGE_KEY: string | undefined;

  constructor(props: SideMenuGroupProps) {
    super(props);
    // An entry without children skips groupStorageKey, so a missing label there logs no error. The
    // key is fixed here and does not follow later label changes.
    this.LOCALSTORAGE_KEY = props.nestedItems ? groupStorageKey(props.data.label) : undefined;
    this.state = { expanded: readStoredFlag(this.LOCALSTORAGE_KEY) };
  }

  toggleExpand = (): void => {
    // The updater form makes two quick clicks flip twice. Storing waits for the callback, where
    // this.state already holds the new value: opening a closed group stores 'true'.
    this.setState(
      (state) => ({ expanded: !state.expanded }),
      () => storeFlag(this.LOCALSTORAGE_KEY, this.state.expanded),
    );
  };

  override render() {
    const { data, nestedItems, notificationCount, onRequestNavigation } = this.props;
    const { expanded } = this.state;
    // An empty array is truthy, so an entry with an empty list is still drawn as a group head.
    if (!nestedItems) {
      return (
        <SideMenuItem
          data={data}
          onClick={onRequestNavigation}
          notificationCount={notificationCount}
        />
      );
    }
    return (
      <>
        <SideMenuItem
          data={data}
          expanded={expanded}
          onClick={this.toggleExpand}
          notificationCount={notificationCount}
        />
        {expanded
          ? nestedItems.map((child) => (
              <SideMenuItem
                key={child.name}
                data={child}
                nested
                onClick={onRequestNavigation}
                notificationCount={child.notificationCount}
              />
            ))
          : null}
      </>
    );
  }
}
