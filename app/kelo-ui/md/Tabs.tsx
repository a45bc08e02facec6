import {
  Children,
  isValidElement,
  useState,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
} from 'react';
import MuiTab from '@mui/material/Tab';
import MuiTabs from '@mui/material/Tabs';

export interface TabProps {
  label?: ReactNode;
  /** The tab's value; absent: its position. */
  value?: string | number;
  className?: string;
  style?: CSSProperties;
  /** The tab's panel. */
  children?: ReactNode;
}

/** One tab of `Tabs`; `Tabs` draws its label and, while chosen, its panel. */
export function Tab(_props: TabProps): null {
  return null;
}

export interface TabsProps {
  /** The chosen tab's value; absent: the tabs keep the choice themselves. */
  value?: string | number;
  initialSelectedIndex?: number;
  onChange?: (value: string | number) => void;
  className?: string;
  style?: CSSProperties;
  /** Class of the strip of tab labels. */
  tabItemContainerClassName?: string;
  /** Class of the block around the chosen panel. */
  contentContainerClassName?: string;
  /** Style of the bar under the chosen tab. */
  inkBarStyle?: CSSProperties;
  children?: ReactNode;
}

export function Tabs({
  value,
  initialSelectedIndex = 0,
  onChange,
  className,
  style,
  tabItemContainerClassName,
  contentContainerClassName,
  inkBarStyle,
  children,
}: TabsProps) {
  const tabs = Children.toArray(children).filter(
    (child): child is ReactElement<TabProps> => isValidElement(child) && child.type === Tab,
  );
  const values = tabs.map((tab, index) => tab.props.value ?? index);
  const [ownValue, setOwnValue] = useState<string | number>(
    values[initialSelectedIndex] ?? values[0] ?? 0,
  );
  const chosen = value ?? ownValue;
  const chosenIndex = Math.max(0, values.indexOf(chosen));
  return (
    <div className={className} style={style}>
      <MuiTabs
        value={chosenIndex}
        onChange={(_event, index: number) => {
          const next = values[index] ?? index;
          setOwnValue(next);
          onChange?.(next);
        }}
        variant="fullWidth"
        className={tabItemContainerClassName}
        slotProps={{ indicator: { style: inkBarStyle } }}
      >
        {tabs.map((tab, index) => (
          <MuiTab
            key={String(values[index])}
            label={tab.props.label}
            className={tab.props.className}
            style={tab.props.style}
          />
        ))}
      </MuiTabs>
      <div className={contentContainerClassName} role="tabpanel">
        {tabs[chosenIndex]?.props.children}
      </div>
    </div>
  );
}
