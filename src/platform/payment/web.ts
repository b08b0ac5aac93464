import { loadOnFirstUse } from '../lazy'
import type { WebMaker } from '../web'

// The checkout frame loads with the first payment.
export const webFacility: WebMaker<'payment'> = ({ options, use }) =>
  loadOnFirstUse(() =>
    import('./sandbox').then((m) => m.createSandboxPayment(options.payment?.sandbox ?? '', use('http'))),
  )
