// The support chat: history under date headers (newest at the bottom, older pages loaded near the
// oldest end), texts with links, photos and videos sent pending and confirmed, and an attachment
// menu that picks or records a photo or a video.
import './support-chat.css';
import Linkify from 'linkify-react';
import {
  type ReactElement,
  type ReactNode,
  type UIEvent,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { useLocale } from '../../core/app/LocalizationHost';
import { PageRouter } from '../../core/router/PageRouter';
import { translate } from '../../core/translate/SettingsRepository';
import { Utils } from '../../core/utils/Utils';
import { ActivityIndicator, CupertinoActivityIndicator } from '../../kit/buttons/ActivityIndicator';
import { CommonWidgets } from '../../kit/common/CommonWidgets';
import { useCloseDialog } from '../../kit/dialogs/useCloseDialog';
import { CustomScaffold, useKeyboardInset } from '../../kit/scaffold/CustomScaffold';
import { SvgPicture } from '../../kit/svg/SvgPicture';
import {
  ImageMessage,
  type Message,
  MessageType,
  TextMessage,
  type VideoMessage,
} from '../../model/support/Message';
import { useBloc, useBlocState } from '../../platform/bloc/react';
import { cameraPermission } from '../../platform/camera-permission/CameraPermission';
import { println } from '../../platform/logger/logService';
import { pickMedia } from '../../platform/media-picker/MediaPicker';
import { type Navigator, useNavigator } from '../../platform/navigator';
import { SupportCountCubit } from '../../state/support-count/SupportCountCubit';
import { type ChatFileKind, checkChatFile, PHOTO_ACCEPT, VIDEO_ACCEPT } from './chatFiles';
import { dateHeaderText, headerDates, timeText } from './chatTimes';
import { GetChat, SendImage, SendMessage, SendVideo, SupportBloc, type SupportState } from './SupportBloc';

export interface SupportPageProps {
  customAccessToken?: string;
}

/** Within this distance of the oldest loaded message the next history page is asked for. */
const LOAD_MORE_DISTANCE = 200;

/**
 * Joins the parts of the chat: user actions become events on the bloc, and the bloc's states come
 * back as the list to draw. The typed text stays local to the page until it is sent.
 */
export function SupportPage({ customAccessToken }: SupportPageProps = {}): ReactElement {
  useLocale();
  const navigator = useNavigator();
  const supportCount = useBloc(SupportCountCubit);
  // The initializer function runs once per mounted page, so re-renders keep the same bloc; the
  // access token is read at that moment and a later change of the prop has no effect on it.
  const [bloc] = useState(() => new SupportBloc(customAccessToken ?? null));
  const state = useBlocState(bloc);
  const [text, setText] = useState('');
  const list = useRef<HTMLDivElement>(null);
  // The scroll extent at which history was last asked for, undefined until the first request. It
  // is a ref because changing it must not cause a render.
  const lastExtent = useRef<number | undefined>(undefined);
  // The scaffold is told not to resize for the keyboard, so the page adds this height to its own
  // bottom padding to keep the input row above it.
  const keyboard = useKeyboardInset(true);

  useEffect(() => {
    bloc.add(new GetChat(true));
    supportCount.cleanCount();
    // Closing the bloc also takes it off the store's callback list; without this every visit would
    // leave a listener behind.
    return () => void bloc.close();
  }, [bloc, supportCount]);

  // The list is reversed: offset 0 is the newest end, the maximum extent the oldest.
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const el = event.currentTarget;
    const maxExtent = el.scrollHeight - el.clientHeight;
    // In the reversed list scrollTop is zero at the newest end and goes negative towards older
    // messages, hence the minus sign.
    const offset = -el.scrollTop;
    // With a scrollHeight of 2000, a clientHeight of 600 and a scrollTop of -1250, the maximum
    // extent is 1400 and the offset 1250. The 150 pixels left are within the limit, so the code
    // goes on to ask for a page.
    if (maxExtent - offset > LOAD_MORE_DISTANCE) return;
    // Scroll events keep coming while the user is near the old end. Asking once per extent
    // prevents a burst of equal requests; the next one needs a list whose height has changed.
    if (maxExtent === lastExtent.current) return;
    lastExtent.current = maxExtent;
    bloc.add(new GetChat(false));
  };

  const onSendMsg = () => {
    if (text === '') return;
    bloc.add(new SendMessage(text, new Date()));
    // The field is emptied without waiting for the service, since the pending message is shown
    // from the store's list.
    setText('');
  };

  // Checks a picked file and shows the reason when it is refused. An accepted video is sent right
  // here, while for a photo the result true only means that pickPhoto may go on to the preview.
  const sendFile = (kind: ChatFileKind, file: File): boolean => {
    const refusal = checkChatFile(kind, file);
    if (refusal !== undefined) {
      showRefusal(navigator, translate(refusal));
      return false;
    }
    if (kind === 'video') bloc.add(new SendVideo(file, new Date()));
    return true;
  };

  // Picks, checks, previews and only then sends a photo. Leaving the picker, a refused file or a
  // cancelled preview each end the flow without an event.
  const pickPhoto = async (camera: boolean, labels: { cancel: string; send: string }) => {
    // The value 'environment' asks for the camera facing away from the user; undefined leaves the
    // choice to the ordinary file picker.
    const picked = await pickMedia({ accept: PHOTO_ACCEPT, capture: camera ? 'environment' : undefined });
    if (!picked || !sendFile('photo', picked.file)) return;
    const answer = await showPhotoPreview(navigator, picked.file, labels);
    // A picture this browser cannot draw cannot be compressed either.
    if (answer === 'unreadable') showRefusal(navigator, translate('chat_file_unsupported'));
    if (answer === 'send') bloc.add(new SendImage(picked.file, new Date()));
  };

  const onPhotoCameraPressed = async () => {
    // "prompt": the browser asks when the camera opens; only a refusal for good stops here.
    if ((await cameraPermission().status()) === 'denied') {
      void showCameraPermissionDialog(navigator);
      return;
    }
    await pickPhoto(true, { cancel: 'Cancel', send: 'Send' });
  };

  // A video has no preview step: sendFile adds the event as soon as the check passes, so its
  // result is not needed here.
  const pickVideo = async (camera: boolean) => {
    const picked = await pickMedia({ accept: VIDEO_ACCEPT, capture: camera ? 'environment' : undefined });
    if (picked) sendFile('video', picked.file);
  };

  const showBottomMenu = () => {
    void CommonWidgets.showBottomMenu(navigator, [
      {
        title: translate('photo_from_gallery'),
        func: () => pickPhoto(false, { cancel: translate('cancel'), send: translate('send') }),
      },
      { title: translate('video_from_gallery'), func: () => pickVideo(false) },
      { title: translate('photo_from_camera'), func: onPhotoCameraPressed },
      { title: translate('video_from_camera'), func: () => pickVideo(true) },
    ]);
  };

  return (
    <CustomScaffold
      testId="page-SupportPage"
      backgroundColor="var(--vq-page-background)"
      resizeToAvoidBottomInset={false}
      appBar={CommonWidgets.appBar(navigator, { title: translate('support_title') })}
      body={
        <div
          className="vq-chat"
          style={{ paddingBottom: `calc(${keyboard}px + env(safe-area-inset-bottom))` }}
        >
          <div className="vq-chat-area">
            <MessageArea state={state} list={list} onScroll={onScroll} navigator={navigator} />
          </div>
          <div className="vq-chat-input">
            <RoundButton label={translate('chat_attach')} className="vq-chat-attach" onTap={showBottomMenu}>
              <SvgPicture asset="assets/svg/attach.svg" size={22} />
            </RoundButton>
            <ChatField value={text} onChange={setText} />
            <RoundButton label={translate('send')} className="vq-chat-send" onTap={onSendMsg}>
              <SvgPicture asset="assets/svg/send.svg" size={20} color="#ffffff" />
            </RoundButton>
          </div>
        </div>
      }
    />
  );
}

/** Pushes the support chat; completes when it is closed. */
SupportPage.push = async (
  navigator: Navigator,
  { customAccessToken }: { customAccessToken?: string } = {},
): Promise<void> => {
  await PageRouter.push(navigator, <SupportPage customAccessToken={customAccessToken} />);
};

/**
 * Chooses what fills the chat area. With no messages it is a spinner, the error text or the empty
 * note, in that order of precedence; once messages are held the list is drawn whatever the state
 * says, so loading an older page does not replace it with a spinner.
 */
function MessageArea({
  state,
  list,
  onScroll,
  navigator,
}: {
  state: SupportState;
  list: React.RefObject<HTMLDivElement | null>;
  onScroll: (event: UIEvent<HTMLDivElement>) => void;
  navigator: Navigator;
}): ReactElement {
  const { messages } = state;
  if (messages.length === 0) {
    if (state.isLoading) {
      return (
        <div className="vq-chat-center" data-testid="chat-loading">
          <ActivityIndicator />
        </div>
      );
    }
    // Nothing held yet: a failed first load must not look like an empty chat.
    return (
      <div className="vq-chat-center vq-chat-note" data-testid={state.error ? 'chat-failed' : 'chat-empty'}>
        {state.error ?? translate('chat_empty')}
      </div>
    );
  }
  // Runs parallel to messages: entry i belongs to message i and is empty where no date header is
  // due.
  const headers = headerDates(messages);
  return (
    <div ref={list} className="vq-chat-list" data-testid="chat-list" onScroll={onScroll}>
      {messages.map((message, i) => {
        const header = headers[i];
        return (
          <div key={keyOf(message)} className="vq-chat-item">
            {header && <div className="vq-chat-date">{dateHeaderText(header, translate)}</div>}
            <Bubble message={message} navigator={navigator} />
          </div>
        );
      })}
    </div>
  );
}

/**
 * The record object itself is the lookup key, held weakly, so a message that nothing else refers
 * to can be collected along with its number.
 */
const keys = new WeakMap<Message, number>();
/**
 * Kept at module level and only counted up, so a number is not given out twice, even across
 * several visits to the chat.
 */
let nextKey = 0;
/** Ids are not unique (local and service ids share a range): each record gets a key of its own. */
function keyOf(message: Message): number {
  // The same object gets the same key on each render, so its bubble keeps local state, such as a
  // loaded photo, when older messages join the list. A record replaced by a new object gets a new
  // key and its bubble is mounted afresh.
  let key = keys.get(message);
  if (key === undefined) {
    key = nextKey++;
    keys.set(message, key);
  }
  return key;
}

function Bubble({ message, navigator }: { message: Message; navigator: Navigator }): ReactElement {
  // Only received messages go on the incoming side with the avatar; pending, sent and failed ones
  // all count as outgoing.
  const incoming = message.type === MessageType.received;
  const status = message.type.name;
  let content: ReactNode;
  // The class of the record picks the content. Whatever is neither text nor image is cast to a
  // video, so a new kind of message needs its own branch ahead of the last one.
  if (message instanceof TextMessage) content = <TextContent message={message} />;
  else if (message instanceof ImageMessage)
    content = <ImageContent message={message} navigator={navigator} />;
  else content = <VideoContent message={message as VideoMessage} navigator={navigator} />;
  return (
    <div
      className={incoming ? 'vq-chat-row vq-chat-in' : 'vq-chat-row vq-chat-out'}
      data-testid="chat-message"
      data-status={status}
    >
      {incoming && (
        <span className="vq-chat-avatar" aria-hidden="true">
          <SvgPicture asset="assets/svg/support_agent.svg" size={26} color="#ffffff" />
        </span>
      )}
      {content}
    </div>
  );
}

/**
 * Draws the time, the delivery mark or both. A received message without a creation time has
 * neither, and then no empty line is left in the bubble.
 */
function TimeLine({ message }: { message: Message }): ReactElement | null {
  const mark = statusMark(message.type);
  if (message.createdAt === undefined && mark === null) return null;
  return (
    <span className="vq-chat-time">
      {message.createdAt !== undefined && <span>{timeText(message.createdAt)}</span>}
      {mark}
    </span>
  );
}

/**
 * Maps the delivery state to its icon: a spinner while sending, then a tick or a failure sign.
 * Other types, received among them, get null, which TimeLine also uses to decide whether it has
 * anything to draw.
 */
function statusMark(type: MessageType): ReactElement | null {
  switch (type) {
    case MessageType.sending:
      return (
        <span
          className="vq-chat-mark"
          data-testid="mark-sending"
          role="img"
          aria-label={translate('chat_sending')}
        >
          <CupertinoActivityIndicator size={14} color="currentColor" />
        </span>
      );
    case MessageType.sent:
      return (
        <span className="vq-chat-mark" data-testid="mark-sent">
          <SvgPicture asset="assets/svg/done.svg" size={15} label={translate('chat_sent')} />
        </span>
      );
    case MessageType.sendingError:
      return (
        <span className="vq-chat-mark" data-testid="mark-failed">
          <SvgPicture asset="assets/svg/message_failed.svg" size={15} label={translate('chat_not_sent')} />
        </span>
      );
    default:
      return null;
  }
}

const linkOptions = {
  // Drawn like the text; opened outside the app through the launcher's allow-list.
  className: 'vq-chat-link',
  rel: 'noopener noreferrer',
  attributes: {
    onClick: (event: React.MouseEvent<HTMLAnchorElement>) => {
      // Stops the browser from following the href; opening the link is left to the launcher call
      // below.
      event.preventDefault();
      // Prefers the text as written in the message, which render stores in data-link, over the
      // href that Linkify derives from it.
      const link = event.currentTarget.dataset.link ?? event.currentTarget.textContent ?? '';
      void Utils.launchByString(link).catch((error: unknown) =>
        println(`Could not launch ${link}: ${String(error)}`),
      );
    },
  },
  render: ({ attributes, content }: { attributes: Record<string, unknown>; content: string }) => {
    // The href is taken out to be turned into a string; the remaining attributes must be spread
    // onto the anchor, because they carry the class, the rel value and the click handler from
    // above.
    const { href, ...rest } = attributes;
    return (
      <a {...rest} href={String(href)} data-link={content}>
        {content}
      </a>
    );
  },
};

function TextContent({ message }: { message: TextMessage }): ReactElement {
  return (
    <div className="vq-chat-bubble">
      <div className="vq-chat-text">
        <Linkify options={linkOptions}>{message.text}</Linkify>
      </div>
      <TimeLine message={message} />
    </div>
  );
}

/**
 * Has two waiting stages: without an address there is only a spinner and nothing to tap; with one
 * the image is mounted, but the spinner stays until it has loaded.
 */
function ImageContent({ message, navigator }: { message: ImageMessage; navigator: Navigator }): ReactElement {
  // Set by the image's load event and not reset. Until then the button is disabled, so the viewer
  // cannot be opened for a picture that has not arrived or fails to load.
  const [loaded, setLoaded] = useState(false);
  const url = message.messages;
  if (url !== '') println(`image url ${url}`);
  return (
    <div className="vq-chat-photo">
      {url === '' ? (
        <div className="vq-chat-center">
          <ActivityIndicator size={28} />
        </div>
      ) : (
        <button
          type="button"
          className="vq-chat-photo-button"
          aria-label={translate('chat_open_photo')}
          disabled={!loaded}
          onClick={() => void openPhoto(navigator, url)}
        >
          {!loaded && (
            <span className="vq-chat-center">
              <ActivityIndicator size={28} />
            </span>
          )}
          <img src={url} alt="" data-testid="chat-photo" onLoad={() => setLoaded(true)} />
        </button>
      )}
      <span className="vq-chat-photo-time">
        <TimeLine message={message} />
      </span>
    </div>
  );
}

/**
 * The whole bubble is the button, showing the display name rather than a picture from the video.
 */
function VideoContent({ message, navigator }: { message: VideoMessage; navigator: Navigator }): ReactElement {
  const url = message.messages;
  return (
    <button
      type="button"
      className="vq-chat-bubble vq-chat-video"
      aria-label={translate('chat_open_video')}
      onClick={() => {
        // A message that has no address yet ignores the tap, since there is nothing to open.
        if (url !== '') void openVideo(navigator, url);
      }}
    >
      <span className="vq-chat-video-row">
        <span className="vq-chat-text vq-chat-video-name">{message.displayName}</span>
        <SvgPicture asset="assets/svg/play_circle.svg" size={35} />
      </span>
      <TimeLine message={message} />
    </button>
  );
}

function RoundButton(props: {
  label: string;
  className: string;
  onTap: () => void;
  children: ReactNode;
}): ReactElement {
  return (
    <button
      type="button"
      className={`vq-press vq-chat-round ${props.className}`}
      aria-label={props.label}
      onClick={props.onTap}
    >
      {props.children}
    </button>
  );
}

/**
 * Beyond this many lines the field stops growing.
 */
const MAX_LINES = 10;

/**
 * A controlled text area: the page owns the value, so clearing it after a send also shrinks the
 * field back. The height is set in a layout effect, before the browser paints, so the old height
 * is not seen with the new text.
 */
function ChatField({ value, onChange }: { value: string; onChange: (v: string) => void }): ReactElement {
  const field = useRef<HTMLTextAreaElement>(null);
  // One to ten lines, growing with the text.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the height follows each new text.
  useLayoutEffect(() => {
    const el = field.current;
    if (!el) return;
    // Drops the previous height before measuring: scrollHeight does not fall below the element's
    // own height, so without this the field could grow but never shrink.
    el.style.height = 'auto';
    // The computed line height may be the word 'normal', which parses to NaN; 22 is used then.
    const line = Number.parseFloat(getComputedStyle(el).lineHeight) || 22;
    // With a line height of 22 the limit is 22 * 10 + 16 = 236 pixels: content measuring 60 gives
    // a height of 60px, content measuring 400 gives 236px.
    el.style.height = `${Math.min(el.scrollHeight, line * MAX_LINES + 16)}px`;
  }, [value]);
  return (
    <textarea
      ref={field}
      className="vq-chat-field"
      rows={1}
      value={value}
      placeholder={`${translate('message')}...`}
      aria-label={translate('message')}
      onChange={(e) => onChange(e.target.value)}
    />
  );
}

// The viewers (and the zoom library) load when a photo or a video is first opened.
async function openPhoto(navigator: Navigator, url: string): Promise<void> {
  const { ImageViewPage } = await import('./viewers/ImageViewPage');
  await ImageViewPage.push(navigator, url);
}

async function openVideo(navigator: Navigator, url: string): Promise<void> {
  const { VideoView } = await import('./viewers/VideoView');
  await VideoView.push(navigator, url);
}

/**
 * Shows a one-button error dialog without waiting for it, so callers continue at once; the button
 * pops the root navigator.
 */
function showRefusal(navigator: Navigator, text: string): void {
  void CommonWidgets.showErrorDialog(
    navigator,
    [{ title: translate('close'), func: () => navigator.root.pop() }],
    translate('error'),
    { content: text },
  );
}

/**
 * The first two answers come from the preview's buttons; 'unreadable' comes from the image itself
 * when the browser fails to draw it.
 */
type PreviewAnswer = 'send' | 'cancel' | 'unreadable';

/** The picked photo with cancel and send. */
function showPhotoPreview(
  navigator: Navigator,
  file: File,
  labels: { cancel: string; send: string },
): Promise<PreviewAnswer> {
  // The object URL keeps the file's data reachable for the image, so it must stay valid while the
  // dialog is open. It is revoked in finally, whether the dialog completes or fails; a dialog
  // dismissed without an answer counts as 'cancel'.
  const url = URL.createObjectURL(file);
  return navigator.root
    .showDialog<PreviewAnswer>({
      name: 'chat-photo-preview',
      content: <PhotoPreview url={url} labels={labels} />,
    })
    .then((answer) => answer ?? 'cancel')
    .finally(() => URL.revokeObjectURL(url));
}

/**
 * Closes with one of three answers, which pickPhoto then acts on. A picture that cannot be drawn
 * closes the dialog by itself, without a tap.
 */
function PhotoPreview({
  url,
  labels,
}: {
  url: string;
  labels: { cancel: string; send: string };
}): ReactElement {
  const close = useCloseDialog<PreviewAnswer>();
  return (
    <div className="vq-chat-preview" data-testid="chat-photo-preview">
      <img src={url} alt="" onError={() => close('unreadable')} />
      <div className="vq-chat-preview-actions">
        <button type="button" className="vq-alert-text-button" onClick={() => close('cancel')}>
          {labels.cancel}
        </button>
        <button type="button" className="vq-alert-text-button" onClick={() => close('send')}>
          {labels.send}
        </button>
      </div>
    </div>
  );
}

function showCameraPermissionDialog(navigator: Navigator): Promise<unknown> {
  return navigator.root.showDialog({ name: 'camera-permission', content: <CameraPermissionDialog /> });
}

/**
 * Shown when camera access is already denied. Deny closes it, while Settings leaves it open and
 * adds the help text.
 */
function CameraPermissionDialog(): ReactElement {
  const close = useCloseDialog();
  // Only ever switched on, so pressing Settings again changes nothing.
  const [help, setHelp] = useState(false);
  return (
    <div className="vq-alert" data-style="standard" data-testid="camera-permission-dialog">
      <div className="vq-alert-title">Camera Permission</div>
      <div className="vq-alert-content" data-after-title="true">
        This app needs camera access to take pictures for upload user profile photo
        {/* A web page cannot open the browser's settings: it says where the camera is allowed. */}
        {help && <p className="vq-chat-permission-help">{translate('camera_settings_help')}</p>}
      </div>
      <div className="vq-alert-actions">
        <button type="button" className="vq-alert-text-button" onClick={() => close()}>
          Deny
        </button>
        <button type="button" className="vq-alert-text-button" onClick={() => setHelp(true)}>
          Settings
        </button>
      </div>
    </div>
  );
}
