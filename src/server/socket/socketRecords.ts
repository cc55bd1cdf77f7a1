// The records that pushed events carry, loaded with the socket's first connection.
export { WaitingReferral } from '../../model/affiliate/WaitingReferral';
export { NewsResponse } from '../../model/content/NewsResponse';
export { ImageMessage, TextMessage, VideoMessage } from '../../model/support/Message';
export { Transaction } from '../../model/transaction/Transaction';
