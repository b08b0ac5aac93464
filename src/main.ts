// The entry: the start picture, drawn with as little code as it takes, and the app itself, loaded
// behind it from a chunk of its own (asked for first, so that it is on its way while the picture draws).
import { showSplash } from './router/splash'
import './styles/colors.css'
import './styles/layout.css'

void import('./boot')
showSplash()
