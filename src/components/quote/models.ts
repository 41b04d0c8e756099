// The quote forms drawn by the core alone, under their registration keys.
// (The 王者荣耀 form, with its help images, is ModelWzry.vue.)
import { defineComponent, h, type PropType } from 'vue'
import type { GameItem, PriceInfo } from '@/types/api'
import QuoteForm from './core/QuoteForm.vue'
import type { QuoteFormDef } from './core/types'
import { qzwzForm } from './forms/qzwz'
import { yxlmForm } from './forms/yxlm'
import { dwrgForm } from './forms/dwrg'
import { hpjyForm, hyrzForm, mssjForm, ppkdcForm, qqfcForm } from './forms/single'

function quoteForm(name: string, def: QuoteFormDef) {
  return defineComponent({
    name,
    props: { newList: { type: Array as PropType<GameItem[]>, required: true } },
    emits: { showNext: (quote: PriceInfo) => !!quote },
    setup(props, { emit }) {
      return () => h(QuoteForm, { def, newList: props.newList, onShowNext: (quote: PriceInfo) => emit('showNext', quote) })
    },
  })
}

export const modelqzwz = quoteForm('modelqzwz', qzwzForm)
export const modelyxlm = quoteForm('modelyxlm', yxlmForm)
export const modeldwrg = quoteForm('modeldwrg', dwrgForm)
// the 和平精英 form's component name is spelt so
export const modelhpjy = quoteForm('modelhpyj', hpjyForm)
export const modelmssj = quoteForm('modelmssj', mssjForm)
export const modelppkdc = quoteForm('modelppkdc', ppkdcForm)
export const modelqqfc = quoteForm('modelqqfc', qqfcForm)
export const modelhyrz = quoteForm('modelhyrz', hyrzForm)
