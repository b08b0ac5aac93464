// Rich text as an operator's editor may save it, which the demo world never serves: a script and an
// event handler that the app must not run.

/** HTML whose script and handler each set `window[flag]` if they ever run. */
export const scriptProbe = (flag: string): string =>
  `<script>window.${flag} = true</script><img src="x" onerror="window.${flag} = true">`
