// A popup's dimmed layer closes it on a tap, and the kit draws it as a focusable button without a
// name: every popup's layer is named for what a tap on it does.
import { Popup } from 'vant'

const props = Popup.props as unknown as Record<string, { type: unknown; default?: () => object }>
props.overlayProps = { type: Object, default: () => ({ 'aria-label': '关闭' }) }
