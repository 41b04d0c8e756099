// Mounts a dialog the way a parent with `v-model:show` holds it: the dialog's
// own closing comes back as its `show`; `w.setProps({ show })` opens or closes
// it from outside.
import { mount, type VueWrapper } from '@vue/test-utils'

export function mountDialog(component: unknown, options: { props?: Record<string, unknown>; slots?: Record<string, unknown> } = {}): VueWrapper {
  const w: VueWrapper = mount(
    component as Parameters<typeof mount>[0],
    {
      ...options,
      props: { show: false, ...options.props, 'onUpdate:show': (show: boolean) => void w.setProps({ show }) },
      attachTo: document.body,
    } as never,
  ) as VueWrapper
  return w
}
