/** What the no-network page says, by platform. */
export function networkHelp(platform: string): { title: string; lines: readonly string[] } {
  // The match is exact and case-sensitive: 'ios' gets four lines, while 'iOS' would fall through
  // to the texts below.
  if (platform === 'ios') {
    return {
      title: '您的设备未启用移动网络或 Wi-Fi 网络',
      lines: [
        '如需要连接到互联网，可以参照以下方法:',
        '在设备的“设置”-“Wi-Fi 网络”设置面板中选择一个可用的 Wi-Fi 热点接入。',
        '如果您已接入 Wi-Fi 网络:',
        '请检查您所连接的 Wi-Fi 热点是否已接入互联网，或该热点是否已允许您的设备访问互联网。',
      ],
    }
  }
  // Acts as the default, so an empty or unknown platform still gets a title and six lines.
  return {
    title: '未能连接到互联网',
    lines: [
      '您的设备未启用移动网络或无线局域网',
      '如需要连接到互联网，请参考以下几点:',
      '检查手机中的无线局域网设置，查看是否有可接入的无线局域网信号。',
      '检查手机是否已接入移动网络，并且手机没有被停机。',
      '如果您已接入无线局域网',
      '请检查您所连接的无线局域网热点是否已接入互联网或该热点是否已允许您的设备访问互联网。',
    ],
  }
}
