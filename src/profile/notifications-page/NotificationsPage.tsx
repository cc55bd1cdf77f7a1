// The account's notifications by day: the first page on opening, one more page whenever the list
// is scrolled to within 200 px of its end, pull-to-refresh, and the failure dialog. Each opening
// makes its own holder. Only "general" notifications are shown; the others still count towards a
// page, so a page of them alone asks for the next one as soon as it is drawn.
import './notifications.css';
import { type ReactElement, useCallback, useEffect, useRef } from 'react';
import { useLocale } from '../../core/app/LocalizationHost';
import { translate } from '../../core/translate/SettingsRepository';
import { Utils } from '../../core/utils/Utils';
import { ActivityIndicator } from '../../kit/buttons/ActivityIndicator';
import { CommonWidgets } from '../../kit/common/CommonWidgets';
import { HtmlView } from '../../kit/html-view/HtmlView';
import { OldSliverRefreshIndicator } from '../../kit/refresh/SliverRefreshIndicator';
import { CustomScaffold } from '../../kit/scaffold/CustomScaffold';
import type { NotificationState } from '../../model/content/NotificationState';
import type { UserNotification } from '../../model/content/UserNotification';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../platform/bloc/react';
import { useIsCurrentPage, useNavigator } from '../../platform/navigator';
import { GetMoreNotifications, GetNotifications, NotificationBloc } from './NotificationBloc';

/** Closer to the end than this (px), the next page is asked for. */
export const MORE_THRESHOLD_PX = 200;

const MONTH_KEYS = ['jan', 'feb', 'mac', 'apr', 'may', 'june', 'july', 'aug', 'sept', 'oct', 'nov', 'dec'];

/** The day header of a notification: "05" and the translated month. */
export function dateHeader(create: Date): string {
  return `${Utils.dateTimeToString(create, 'dd')} ${translate(MONTH_KEYS[create.getMonth()]!)}`;
}

/** Only these are shown. */
export const SHOWN_TYPE = 'general';

export function NotificationsPage(): ReactElement {
  return (
    <BlocProvider
      type={NotificationBloc}
      create={() => {
        const bloc = new NotificationBloc();
        bloc.add(new GetNotifications(false));
        return bloc;
      }}
    >
      <NotificationsView />
    </BlocProvider>
  );
}

function NotificationsView(): ReactElement {
  useLocale();
  const navigator = useNavigator();
  const active = useIsCurrentPage();
  const bloc = useBloc(NotificationBloc);
  const state = useBlocState(bloc);
  const page = useRef(1);
  const lastExtent = useRef<number | undefined>(undefined);
  const anchor = useRef<HTMLDivElement>(null);
  const refreshDone = useRef<(() => void) | undefined>(undefined);

  useBlocListener(bloc, (s: NotificationState) => {
    if (!s.isLoading) asking.current = false;
    if (!s.isLoading) {
      refreshDone.current?.();
      refreshDone.current = undefined;
    }
    if (s.errorMessage !== undefined && active) {
      void CommonWidgets.showErrorDialog(
        navigator,
        [{ title: translate('close'), func: () => navigator.root.pop() }],
        translate('get_data_from_server_error'),
        { content: s.errorMessage },
      );
    }
  });

  // A further page asked for and not answered yet.
  const asking = useRef(false);
  /**
   * Near the end, asks for the next page once per list length. `afterLoad`: a page has just come;
   * when the list did not grow (a page of hidden kinds only), the same length may ask again.
   */
  const onScroll = useCallback(
    (afterLoad = false) => {
      const el = anchor.current?.closest<HTMLElement>('.vq-refresh-scroll');
      if (!el) return;
      const max = el.scrollHeight - el.clientHeight;
      if (max - el.scrollTop > MORE_THRESHOLD_PX) return;
      if (max === lastExtent.current && !afterLoad) return;
      if (asking.current) return;
      lastExtent.current = max;
      if (!bloc.state.hasMore || bloc.state.notifications === undefined) return;
      page.current += 1;
      asking.current = true;
      bloc.add(new GetMoreNotifications(page.current));
    },
    [bloc],
  );

  useEffect(() => {
    const el = anchor.current?.closest<HTMLElement>('.vq-refresh-scroll');
    if (!el) return;
    const scrolled = () => onScroll();
    el.addEventListener('scroll', scrolled, { passive: true });
    return () => el.removeEventListener('scroll', scrolled);
  }, [onScroll]);

  // A list too short to scroll sends no scroll event: judge it once each answer is drawn, so
  // pages that show nothing keep the next ones coming until one shows or the last has come.
  useEffect(() => {
    if (state.notifications !== undefined && !state.isLoading) onScroll(true);
  }, [state, onScroll]);

  const onRefresh = () => {
    page.current = 1;
    lastExtent.current = undefined;
    asking.current = false;
    const done = new Promise<void>((resolve) => {
      refreshDone.current = resolve;
    });
    bloc.add(new GetNotifications(true));
    return done;
  };

  return (
    <CustomScaffold
      testId="page-NotificationsPage"
      appBar={CommonWidgets.appBar(navigator, { title: translate('notifications') })}
      body={
        <OldSliverRefreshIndicator
          onRefresh={onRefresh}
          className="vq-notes-scroll"
          testId="notifications-scroll"
        >
          <div ref={anchor}>
            <NotificationsContent state={state} />
          </div>
        </OldSliverRefreshIndicator>
      }
    />
  );
}

function NotificationsContent({ state }: { state: NotificationState }): ReactElement {
  const list = state.notifications;
  if (list === undefined) {
    if (state.errorMessage !== undefined) {
      return (
        <div className="vq-notes-empty" data-testid="notifications-error">
          {state.errorMessage}
        </div>
      );
    }
    if (state.isLoading) {
      return (
        <div className="vq-notes-loading" data-testid="notifications-loading">
          <ActivityIndicator />
        </div>
      );
    }
  }
  const shown = (list ?? []).filter((n) => n.type === SHOWN_TYPE);
  if (shown.length === 0 && !state.hasMore) {
    return (
      <div className="vq-notes-empty" data-testid="notifications-empty">
        {translate('no_notifications')}
      </div>
    );
  }
  let previous = '';
  return (
    <div className="vq-notes-list" data-testid="notifications-list">
      {shown.map((n, i) => {
        const header = dateHeader(n.create);
        const showHeader = header !== previous;
        previous = header;
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: notifications carry no id; pages only grow.
          <div key={i}>
            {showHeader && (
              <h2 className="vq-notes-day" data-testid="notifications-day">
                {header}
              </h2>
            )}
            <NotificationItem notification={n} />
          </div>
        );
      })}
      {state.hasMore && (
        <div className="vq-notes-more" data-testid="notifications-more">
          <ActivityIndicator size={24} />
        </div>
      )}
    </div>
  );
}

function NotificationItem({ notification }: { notification: UserNotification }): ReactElement {
  const { title, text, create } = notification;
  return (
    <article className="vq-notes-card" data-testid="notification">
      <div className="vq-notes-texts">
        {title !== undefined && title !== '' && <div className="vq-notes-title">{title}</div>}
        {text !== undefined && <HtmlView html={text} className="vq-notes-text" />}
      </div>
      <time className="vq-notes-time" dateTime={create.toISOString()}>
        {Utils.dateTimeToString(create, 'HH:mm')}
      </time>
    </article>
  );
}
