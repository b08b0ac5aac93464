import { defineComponent, h, ref } from 'vue'
import type { DefaultModalOptions } from '@/utils/popup-types/default-modal'
import ModalCore from './modal-core.vue'

/** One of the two confirm modals: the same dialog, driven only through show, hide and closeLoading. */
export function modalOfVariant(variant: 'ios' | 'default', name: string) {
  return defineComponent({
    name,
    setup(_props, { slots, expose }) {
      const core = ref<InstanceType<typeof ModalCore>>()
      expose({
        show: (options?: DefaultModalOptions) => core.value?.show(options),
        hide: () => core.value?.hide(),
        closeLoading: () => core.value?.closeLoading(),
      })
      return () => h(ModalCore, { ref: core, variant }, slots)
    },
  })
}
