// The pictures that tell of a send under way, a failure or no network. They ship inside the code as
// data addresses, not as files beside it: they are needed exactly when nothing can be fetched.
import noNetwork from './images/chat/network.png?inline'
import sendFailed from './images/chat/msg-error.png?inline'
import sending from './loading.gif?inline'

export const statusPictures = { noNetwork, sendFailed, sending } as const
