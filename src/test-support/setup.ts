import { beforeEach } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installTestPlatform } from './platform'

// Each test starts on a fresh test platform and a fresh store; tests that need other
// facilities install their own platform before creating the store.
beforeEach(() => {
  installTestPlatform()
  setActivePinia(createPinia())
})
