import CheckCircleOutlineRounded from '@mui/icons-material/CheckCircleOutlineRounded';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import type { CSSProperties, ReactNode } from 'react';
import { cssTransition, toast, type Id, type ToastPosition } from 'react-toastify';
import './notices.css';

export type NoticeLocation = 'topRight' | 'topCenter' | 'topLeft' | 'bottomCenter';

/** What the operator chose for notices; read at the moment each notice is shown. */
export interface NoticePreferences {
  /** Seconds a notice stays. */
  autoCloseTime: number;
  notificationsLocation: NoticeLocation;
}

export type NoticeKind = 'error' | 'info' | 'success';

const defaults: NoticePreferences = { autoCloseTime: 5, notificationsLocation: 'topRight' };

let preferenceSource: () => NoticePreferences = () => defaults;

const positions: Record<NoticeLocation, ToastPosition> = {
  topRight: 'top-right',
  topCenter: 'top-center',
  topLeft: 'top-left',
  bottomCenter: 'bottom-center',
};

export const noticeKinds: Record<NoticeKind, { title: string; colour: string; blur: boolean; icon: ReactNode }> = {
  error: { title: 'خطا', colour: '#FF3A30', blur: true, icon: <ErrorOutlineRounded /> },
  info: { title: 'توجه', colour: '#47AFFF', blur: true, icon: <InfoOutlined /> },
  success: { title: 'موفق', colour: '#32BC32', blur: false, icon: <CheckCircleOutlineRounded /> },
};

export const noticeTransition = cssTransition({
  enter: 'k-notice-enter',
  exit: 'k-notice-exit',
  collapseDuration: 300,
});

function NoticeBody({ kind, text }: { kind: NoticeKind; text: string }) {
  return (
    <div>
      <div className="k-notice-title">{noticeKinds[kind].title}</div>
      <div className="k-notice-text">{text}</div>
    </div>
  );
}

/** At most this many notices stand on screen at once; a new one pushes the oldest out. */
export const MAX_NOTICES = 3;

export interface NoticeOptions {
  /** Newer notices never push this one out (it still closes after its time). */
  pinned?: boolean;
}

// the notices on screen, oldest first, by kind and text
const onScreen = new Map<string, { id: Id; pinned: boolean }>();

function pushOutOldest(): void {
  const entries = [...onScreen.entries()];
  const [key, entry] = entries.find(([, shown]) => !shown.pinned) ?? entries[0]!;
  onScreen.delete(key);
  toast.dismiss(entry.id);
}

function show(kind: NoticeKind, text: string, { pinned = false }: NoticeOptions = {}): void {
  const { autoCloseTime, notificationsLocation } = preferenceSource();
  const style = noticeKinds[kind];
  const key = `${kind}\n${text}`;
  const same = onScreen.get(key);
  // the same notice twice at once tells the operator nothing new
  if (same !== undefined && toast.isActive(same.id)) return;
  onScreen.delete(key);
  const id = toast(<NoticeBody kind={kind} text={text} />, {
    onClose: () => {
      if (onScreen.get(key)?.id === id) onScreen.delete(key);
    },
    type: kind,
    icon: <span className="k-notice-icon">{style.icon}</span>,
    position: positions[notificationsLocation],
    autoClose: autoCloseTime * 1000,
    hideProgressBar: true,
    closeOnClick: false,
    draggable: false,
    rtl: true,
    transition: noticeTransition,
    className: `k-notice k-notice--${kind}${style.blur ? ' k-notice--blur' : ''}`,
    style: { '--k-notice-colour': style.colour } as CSSProperties,
  });
  onScreen.set(key, { id, pinned });
  while (onScreen.size > MAX_NOTICES) pushOutOldest();
}

/** The three notices through which operations report their outcome. */
export const Ktoastification = {
  error(text: string, options?: NoticeOptions): void {
    show('error', text, options);
  },
  info(text: string, options?: NoticeOptions): void {
    show('info', text, options);
  },
  success(text: string, options?: NoticeOptions): void {
    show('success', text, options);
  },
  /** Clears every notice on screen, then shows a short plain one without a title. */
  replaceAllWithPlain(text: string, durationMs: number): void {
    toast.dismiss();
    const { notificationsLocation } = preferenceSource();
    toast(<div className="k-notice-text">{text}</div>, {
      position: positions[notificationsLocation],
      autoClose: durationMs,
      hideProgressBar: true,
      closeOnClick: true,
      draggable: false,
      icon: false,
      rtl: true,
      transition: noticeTransition,
      className: 'k-notice k-notice--plain',
      style: { '--k-notice-colour': '#9E9E9E' } as CSSProperties,
    });
  },
  /** Where the duration and position come from; the settings controller plugs itself in at start-up. */
  setPreferenceSource(source: () => NoticePreferences): void {
    preferenceSource = source;
  },
};

// not the dialogs' own "بستن": a notice over a dialog must not share its close button's name
export const CLOSE_NOTICE = 'اعلان را ببند';

/** The notices' close button, named in the app's language. */
export function NoticeCloseButton({ closeToast, theme }: { closeToast: (reason?: boolean | string) => void; theme: string }) {
  return (
    <button
      type="button"
      className={`Toastify__close-button Toastify__close-button--${theme}`}
      aria-label={CLOSE_NOTICE}
      onClick={(event) => {
        event.stopPropagation();
        closeToast(true);
      }}
    >
      <svg aria-hidden="true" viewBox="0 0 14 16">
        <path d="M2.5 4l9 9M11.5 4l-9 9" stroke="currentColor" strokeWidth="2" strokeLinecap="round" fill="none" />
      </svg>
    </button>
  );
}

/**
 * The notice library makes each notice a Tab stop of its own; only its close button should be one.
 * Watches the notices' container and takes each new notice out of the Tab order.
 */
export function keepNoticesOutOfTabOrder(container: HTMLElement | null): void {
  if (container === null || typeof MutationObserver === 'undefined') return;
  const settle = () => {
    for (const notice of container.querySelectorAll<HTMLElement>('.Toastify__toast[tabindex="0"]')) notice.tabIndex = -1;
  };
  settle();
  new MutationObserver(settle).observe(container, { childList: true, subtree: true, attributes: true, attributeFilter: ['tabindex'] });
}
