/*
 * Runs the rule over one-div templates, so a case is just the attribute under test. A valid case
 * lacks either the mode or a size; an invalid one has both and expects a single report.
 */
import { RuleTester } from 'eslint'
import vueParser from 'vue-eslint-parser'
import { afterAll, describe, it } from 'vitest'
import noModeSizedStyle from './no-mode-sized-style.js'

RuleTester.describe = describe
RuleTester.it = it
RuleTester.afterAll = afterAll

/**
 * Without the Vue parser the rule gets no template visitor and reports nothing.
 */
const tester = new RuleTester({
  languageOptions: { parser: vueParser, ecmaVersion: 2022, sourceType: 'module' },
})
const view = (attrs: string) => `<template><div ${attrs} /></template>`
const sized = (code: string) => ({ code: view(code), errors: [{ messageId: 'sized' }] })

// `box(elder ? 88 : 68)` has no size key; the call itself counts as the size.
tester.run('no-mode-sized-style', noModeSizedStyle, {
  valid: [
    view(`:style="{ width: rpx(item) }"`),
    view(`:style="{ color: elder ? 'red' : 'blue' }"`),
    view(`:style="{ '--item-width': itemWidth() + 'px' }"`),
    view(`:class="{ 'tile--elder': elder }"`),
  ],
  invalid: [
    sized(`:style="{ height: rpx(elder ? 150 : 120) }"`),
    sized(`:style="{ width: elder ? '90px' : '80px' }"`),
    sized(`:style="box(elder ? 88 : 68)"`),
    sized(`:style="elder ? { width: w + 'px' } : undefined"`),
    sized(`:style="{ fontSize: store.x_appMode === 1 ? '18px' : '14px', color }"`),
    sized(`v-bind:style="[{ gridTemplateColumns: \`repeat(\${elder ? 3 : 4}, 1fr)\` }]"`),
  ],
})
