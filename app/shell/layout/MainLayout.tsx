/*
 * Draws the frame around a page and decides, from two width metrics in the store, whether the
 * drawer is docked and how header and footer adapt. On mount and after each burst of resizing, the
 * component measures the window and dispatches the result; connect then feeds it back as props,
 * and render derives the layout from them. Two things stay in local state: whether the sliding
 * drawer is open, and an element that a page puts at the header's left through
 * LayoutHeaderContext. The loading bar has a connection of its own, so a changing load count does
 * not redraw the frame.
 */
import { Component, type ReactNode } from 'react';
import { connect } from 'react-redux';
import type { UnknownAction } from 'redux';
import { DEFAULT_SCOPE, LoadingBar } from 'react-redux-loading-bar';
import { debounce } from 'es-toolkit';
import { CompanyLogo, ContentContainer } from '../../kelo-ui/layout/furniture';
import { joinClasses } from '../../kelo-ui/styles/classNames';
import type { MenuItem } from '../../services/types/userData';
import { getScreenMetrics, type ScreenMetrics } from '../../services/utils/screen';
import { withErrorRecovery } from '../../state/errors/recovery';
import { setScreenMetrics } from '../../state/global/actions';
import type { GlobalRootState } from '../../state/global/reducer';
import {
  makeSelectCompanyLogo,
  makeSelectCompanyName,
  makeSelectFitsDockedDrawer,
  makeSelectHeaderMenuBackground,
  makeSelectHeaderMenuTextColour,
  makeSelectPendingTotal,
  makeSelectScreenIsWide,
  makeSelectUserFullName,
  makeSelectUserProfileImage,
  makeSelectUserRoleName,
} from '../../state/global/selectors';
import { AccountDropper } from './AccountDropper';
import { AppFooter } from './AppFooter';
import { LayoutHeaderContext, type LayoutHeaderContextValue } from './headerContext';
import { MenuButton } from './MenuButton';
import { SideMenu } from './SideMenu';
import classes from './MainLayout.module.css';

/** A burst of resize events makes one metrics update, this long after the last. */
export const RESIZE_DEBOUNCE_MS = 50;

export interface AppLayoutOwnProps {
  menuItems?: ReadonlyArray<MenuItem>;
  /** Grey background for the whole frame. */
  greyBG?: boolean;
  /** Content column edge to edge, without side spacing and without the width cap. */
  flush?: boolean;
  /** Shown at the right end of the header. */
  headerRightContent?: ReactNode;
  /** The page. */
  children?: ReactNode;
}

export interface AppLayoutStateProps {
  /**
   * Undefined makes render fall back to the window measurement taken when the component was
   * constructed; false is a real value and is kept.
   */
  drawerDocked?: boolean;
  screenIsWide?: boolean;
  totalNotificationCount: number;
  fullName?: string;
  avatarUrl?: string | null;
  userRole?: string;
  companyName?: string;
  companyLogoUrl?: string | null;
  /**
   * Colours the account block in the drawer, not the header bar; null becomes undefined so that no
   * inline style is set.
   */
  headerBackground?: string | null;
  headerFontColour?: string | null;
}

export interface AppLayoutProps extends AppLayoutOwnProps, AppLayoutStateProps {
  dispatch: (action: UnknownAction) => unknown;
}

interface AppLayoutState {
  /**
   * Changed by toggleMenu and closeMenu alone; docking the drawer leaves it as it is.
   */
  menuOpen: boolean;
  leftButton?: ReactNode;
}

/** The store's count of running loads for the app-wide loading bar. */
const makeSelectLoadingCount = () => (state: { loadingBar?: Readonly<Record<string, number>> }) =>
  state.loadingBar?.[DEFAULT_SCOPE] ?? 0;

function ConnectedLoadingBar({ loading }: { loading: number }) {
  return (
    <div className={classes.loadingBar}>
      <LoadingBar loading={loading} />
    </div>
  );
}

const AppLoadingBar = connect(() => {
  const selectLoadingCount = makeSelectLoadingCount();
  return (state: { loadingBar?: Readonly<Record<string, number>> }) => ({
    loading: selectLoadingCount(state),
  });
})(ConnectedLoadingBar);

/**
 * The frame around the pages of the employee area: header, side-menu drawer, content column
 * and footer. It keeps the screen metrics current and docks the drawer when the window fits.
 */
export class AppLayoutView extends Component<AppLayoutProps, AppLayoutState> {
  static displayName = 'AppLayout';

  override state: AppLayoutState = { menuOpen: false, leftButton: undefined };

  /**
   * One object for the component's whole life, so that context consumers are not redrawn on each
   * render and a page can list the setter among its effect dependencies without looping. Passing
   * null clears the element, which brings the menu button back while undocked.
   */
  private readonly headerContext: LayoutHeaderContextValue = {
    setHeaderElementLeft: (element) => {
      this.setState({ leftButton: element ?? undefined });
    },
  };

  // Read once for the first draw, until the store holds the metrics handleResize puts there.
  private readonly firstMetrics: ScreenMetrics = getScreenMetrics();

  /**
   * Resize events at 0 and 30 ms lead to one handleResize at 80 ms. The wrapper is kept in a field
   * because removeEventListener needs the same function reference that was added.
   */
  private readonly debouncedResize = debounce(() => this.handleResize(), RESIZE_DEBOUNCE_MS);

  override componentDidMount(): void {
    // Runs without the delay, so the store gets its metrics as soon as the frame mounts.
    this.handleResize();
    window.addEventListener('resize', this.debouncedResize);
  }

  override componentWillUnmount(): void {
    window.removeEventListener('resize', this.debouncedResize);
    // Removing the listener does not stop a call already waiting; without cancel it would still
    // dispatch up to 50 ms after unmounting.
    this.debouncedResize.cancel();
  }

  handleResize(): void {
    this.props.dispatch(setScreenMetrics(getScreenMetrics()));
  }

  toggleMenu = (): void => {
    // The updater form reads the latest state, so two toggles batched together cancel out.
    this.setState((state) => ({ menuOpen: !state.menuOpen }));
  };

  closeMenu = (): void => {
    this.setState({ menuOpen: false });
  };

  override render() {
    const {
      menuItems,
      greyBG = false,
      flush = false,
      headerRightContent,
      children,
      drawerDocked = this.firstMetrics.fitsDockedDrawer,
      screenIsWide = this.firstMetrics.isWide,
      totalNotificationCount,
      fullName,
      avatarUrl,
      userRole,
      companyName,
      companyLogoUrl,
      headerBackground,
      headerFontColour,
    } = this.props;
    const { menuOpen, leftButton } = this.state;
    const docked = drawerDocked;
    // Beside the docked drawer the bar holds only what a page puts on its right; without that
    // it would be an empty band across the top.
    const withHeader = !docked || Boolean(headerRightContent);
    // Built once and placed in one of two spots: in the header while undocked, or at the drawer's
    // head while docked. The drawer shows it only if there is a logo URL; the header draws it even
    // without one, with the company name as alternative text.
    const logo = (
      <CompanyLogo
        src={companyLogoUrl ?? undefined}
        altText={companyName}
        className={docked ? 'push-left' : undefined}
      />
    );
    // At 1240 px the drawer docks, so a page without right-hand content gets no header and the
    // main column takes noHeader. At 1000 px the header returns with the menu button, and a flush
    // page's footer takes footerBesideChat; at 959 px it loses that class, because screenIsWide is
    // false.
    return (
      <LayoutHeaderContext.Provider value={this.headerContext}>
        <div className={joinClasses(classes, 'root', { greyBG, docked })}>
          <AppLoadingBar />
          {withHeader ? (
            <ContentContainer
              wideDisplay={docked}
              greyBG={greyBG && docked}
              className={joinClasses(classes, 'header', { headerDocked: docked })}
            >
              {docked
                ? null
                : (leftButton ?? (
                    <MenuButton
                      notificationCount={totalNotificationCount}
                      clickHandler={this.toggleMenu}
                      visible={!docked}
                      menuOpen={menuOpen}
                    />
                  ))}
              {docked ? null : logo}
              <div className={classes.headerRight}>{headerRightContent}</div>
            </ContentContainer>
          ) : null}
          <SideMenu
            open={menuOpen}
            docked={docked}
            menuItems={menuItems}
            closeMenu={this.closeMenu}
          >
            {docked && companyLogoUrl ? logo : null}
            <AccountDropper
              simple
              name={fullName}
              image={avatarUrl}
              subText={userRole ?? ''}
              style={{
                background: headerBackground ?? undefined,
                color: headerFontColour ?? undefined,
              }}
            />
          </SideMenu>
          <main className={joinClasses(classes, 'content', { flush, noHeader: !withHeader })}>
            {children}
          </main>
          <AppFooter
            className={joinClasses(classes, 'footer', {
              footerDocked: docked,
              footerBesideChat: screenIsWide && flush,
            })}
          />
        </div>
      </LayoutHeaderContext.Provider>
    );
  }
}

/**
 * A factory: connect calls it once per mounted frame, so each instance owns its selectors and any
 * results they may cache.
 */
const mapStateToProps = () => {
  const selectFitsDockedDrawer = makeSelectFitsDockedDrawer();
  const selectScreenIsWide = makeSelectScreenIsWide();
  const selectPendingTotal = makeSelectPendingTotal();
  const selectFullName = makeSelectUserFullName();
  const selectProfileImage = makeSelectUserProfileImage();
  const selectRoleName = makeSelectUserRoleName();
  const selectCompanyName = makeSelectCompanyName();
  const selectCompanyLogo = makeSelectCompanyLogo();
  const selectHeaderBackground = makeSelectHeaderMenuBackground();
  const selectHeaderFontColour = makeSelectHeaderMenuTextColour();
  return (state: GlobalRootState): AppLayoutStateProps => ({
    drawerDocked: selectFitsDockedDrawer(state),
    screenIsWide: selectScreenIsWide(state),
    totalNotificationCount: selectPendingTotal(state),
    fullName: selectFullName(state),
    avatarUrl: selectProfileImage(state),
    userRole: selectRoleName(state),
    companyName: selectCompanyName(state),
    companyLogoUrl: selectCompanyLogo(state),
    headerBackground: selectHeaderBackground(state),
    headerFontColour: selectHeaderFontColour(state),
  });
};

/**
 * withErrorRecovery sits inside connect, so it receives the store props and dispatch along with
 * the parent's props.
 */
export const AppLayout = connect(mapStateToProps)(withErrorRecovery(AppLayoutView));

export { AppLayout as MainLayout };

export default AppLayout;
