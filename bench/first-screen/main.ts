import { createApp, h } from 'vue'
import { Cell, CellGroup, Icon, NavBar, Tabbar, TabbarItem } from 'vant'
import 'vant/es/nav-bar/style/index'
import 'vant/es/cell/style/index'
import 'vant/es/cell-group/style/index'
import 'vant/es/icon/style/index'
import 'vant/es/tabbar/style/index'
import 'vant/es/tabbar-item/style/index'

// The floor of the first real screen: the same stack drawing a comparable screen from nothing, with
// no app behind it: a bar, a card of cells, the same pictures and a tab bar of picture icons, and an
// icon of the kit's font.
const pic = (name: string) => `/static/images/health/${name}.png`
const tab = (name: string) => `/static/images/new_design/${name}.png`
const img = (src: string, size = 40) => h('img', { src, alt: '', width: size, height: size })

createApp({
  render: () =>
    h('div', { 'data-test': 'first-screen', style: 'padding-bottom:64px' }, [
      h(NavBar, { title: '健康管理' }, { left: () => [img('/static/images/mode.png', 18), '普通模式'] }),
      h(CellGroup, { inset: true }, () => [
        h(
          Cell,
          { title: '请扫描健康一体机上的二维码', label: '完成登录后开始体检', isLink: true },
          {
            icon: () => h(Icon, { name: 'scan', size: 28 }),
          },
        ),
        h(Cell, { title: '当前可用项目', value: '0 项' }),
      ]),
      h('div', { style: 'display:flex;justify-content:space-around;padding:16px' }, [
        img(pic('jkda')),
        img(pic('yytx')),
        img(pic('tjdd')),
        img(pic('tjjl')),
        img(pic('jkqs')),
      ]),
      h('img', { src: pic('quotaRush-bannner'), alt: '', style: 'display:block;width:100%' }),
      h('img', {
        src: '/static/tabbar/tab-bar-bg.png',
        alt: '',
        style: 'position:fixed;bottom:0;width:100%',
      }),
      h(Tabbar, { modelValue: 2, fixed: true }, () =>
        ['tab-icon1', 'tab-icon2', 'tab-icon3-act', 'tab-icon4', 'tab-icon5'].map((name, i) =>
          h(TabbarItem, { key: name }, { icon: () => img(tab(name), 24), default: () => `${i + 1}` }),
        ),
      ),
    ]),
}).mount('#app')
