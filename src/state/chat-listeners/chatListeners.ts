// The listeners of the process's one chat store, kept apart from the store: the unread count made
// at start listens from the first frame, and the store's own code comes later.

/** A listener of the chat store, told after every change of its messages. */
export interface MessageCallback {
  updateMessages(): void;
}

export interface ChatListeners {
  readonly callbacks: MessageCallback[];
  removeCallback(callback: MessageCallback): void;
}

const callbacks: MessageCallback[] = [];

/** The one store's listeners (the store tells exactly these). */
export const chatListeners: ChatListeners = {
  callbacks,
  removeCallback(callback) {
    const i = callbacks.indexOf(callback);
    if (i >= 0) callbacks.splice(i, 1);
  },
};
