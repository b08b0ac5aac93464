// The business lines that builds carrying them can switch between (the settings page's sheet).
import { api, ok, type GatewayRouter } from '../../kit'

export const BUSINESS_LINES = [
  { value: 'yl', label: '养老', remark: '社区居家养老服务' },
  { value: 'jk', label: '健康', remark: '健康管理与体检' },
  { value: 'sq', label: '社区', remark: '社区治理与网格服务' },
]

export function register(gw: GatewayRouter): void {
  // Asked before any login (the settings page opens logged out too).
  gw.route('GET', api('system/app/businessLine/list'), () => ok(BUSINESS_LINES.map((l) => ({ ...l }))))
}
