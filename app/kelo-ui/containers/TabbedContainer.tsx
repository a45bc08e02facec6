/*
 * Keeps the index of the chosen tab in its own state and draws a Material UI tab strip followed by
 * the panels. The index used for drawing is worked out again on each render from that state and
 * the present number of tabs, so the list may shrink while the component is mounted. A click on a
 * tab updates the state first and then tells the host, which gets the change as news and does not
 * control it.
 */
import { useId, useState, type ReactNode } from 'react';
import MuiTab from '@mui/material/Tab';
import MuiTabs from '@mui/material/Tabs';
import { UiIcon } from '../icon/UiIcon';
import { joinClasses } from '../styles/classNames';
import { getComponentStyles } from '../styles/componentStyles';
import css from './TabbedContainer.module.css';

export interface TabEntry {
  title: ReactNode;
  content: ReactNode;
  /** An error mark on the tab, when there is more than one tab. */
  error?: boolean;
}

export type TabVariant = 'block' | 'line';

export interface TabbedContainerProps {
  tabData: readonly TabEntry[];
  initialTab?: number;
  /** The chosen tab's index, then the one chosen before. */
  onChangeTab?: (index: number, previous: number) => void;
  variant?: TabVariant;
  tabFluidWidth?: boolean;
  centeredTabs?: boolean;
  forceFlex?: boolean;
  naturalFlow?: boolean;
  invert?: boolean;
  /**
   * Adds a class only; the strip is still rendered, so any hiding is left to the stylesheet.
   */
  hideTabs?: boolean;
  useContentStyles?: boolean;
  /** A card look; each panel's content sits in a tabContent block. */
  paper?: boolean;
  /** Build every panel, not only the chosen one. */
  forceRenderTabPanel?: boolean;
  tabClass?: string;
  className?: string;
  clearStyles?: boolean;
}

/** A tab strip with one panel per tab. */
export function TabbedContainer({
  tabData,
  initialTab = 0,
  onChangeTab,
  variant = 'block',
  tabFluidWidth = true,
  centeredTabs,
  forceFlex,
  naturalFlow,
  invert,
  hideTabs,
  useContentStyles,
  paper,
  forceRenderTabPanel,
  tabClass,
  className,
  clearStyles,
}: TabbedContainerProps) {
  const styles = getComponentStyles({
    polymorph: clearStyles,
    componentStyles: css,
    componentName: 'TabbedContainer',
  });
  // Gives each container its own id prefix, so tabs and panels with the same index in two
  // containers on a page do not share ids.
  const baseId = useId();
  // initialTab is read at mount only; changing it later does not move the selection.
  const [chosen, setChosen] = useState(initialTab);
  // Forces the index into the range of existing tabs: with 3 tabs a chosen 4 gives min(4, 2) = 2,
  // and -1 gives 0. The state keeps the 4, so that tab shows again if the list grows back. An
  // empty list gives 0.
  const shown = Math.min(Math.max(0, chosen), Math.max(0, tabData.length - 1));
  const marksErrors = tabData.length > 1;

  return (
    <div
      className={joinClasses(
        styles,
        'root',
        variant,
        {
          naturalFlow,
          paper,
          invert,
          forceFlex,
          centeredTabs,
          tabFluidWidth,
          hideTabs,
          useContentStyles,
        },
        className,
      )}
    >
      <MuiTabs
        value={shown}
        onChange={(_event, index: number) => {
          setChosen(index);
          // The previous index reported is the one that was on screen, not the raw state, which
          // may lie outside the list.
          if (index !== shown) onChangeTab?.(index, shown);
        }}
        className={css.tabs}
        variant={tabFluidWidth ? 'fullWidth' : 'standard'}
      >
        {tabData.map((entry, index) => (
          <MuiTab
            key={index}
            className={css.tab}
            id={`${baseId}-tab-${index}`}
            aria-controls={`${baseId}-panel-${index}`}
            label={
              entry.error && marksErrors ? (
                <div className={styles.errorWrapper}>
                  <UiIcon name="errorBubble" size={28} className={styles.errorBubble} />
                  {entry.title}
                </div>
              ) : (
                <div>{entry.title}</div>
              )
            }
          />
        ))}
      </MuiTabs>
      {tabData.map((entry, index) => {
        const isShown = index === shown;
        // Without forceRenderTabPanel a panel is unmounted when its tab is left, and state inside
        // its content is lost. With it, the other panels stay mounted and are only marked hidden.
        if (!isShown && !forceRenderTabPanel) return null;
        return (
          <div
            key={index}
            role="tabpanel"
            id={`${baseId}-panel-${index}`}
            aria-labelledby={`${baseId}-tab-${index}`}
            hidden={!isShown}
            className={joinClasses(css, 'panel', tabClass)}
          >
            {paper ? <div className={styles.tabContent}>{entry.content}</div> : entry.content}
          </div>
        );
      })}
    </div>
  );
}
