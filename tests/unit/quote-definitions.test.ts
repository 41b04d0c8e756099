// A quote form's definition is checked when the form is made: a misspelt
// name fails at once instead of giving a silent empty picker.
import { describe, expect, it } from 'vitest'
import { effectScope } from 'vue'
import { definitionFaults, useQuoteForm } from '@/components/quote/core/useQuoteForm'
import type { QuoteFormDef } from '@/components/quote/core/types'
import { dwrgForm } from '@/components/quote/forms/dwrg'
import { qzwzForm } from '@/components/quote/forms/qzwz'
import { hpjyForm, hyrzForm, mssjForm, ppkdcForm, qqfcForm } from '@/components/quote/forms/single'
import { wzryForm } from '@/components/quote/forms/wzry'
import { yxlmForm } from '@/components/quote/forms/yxlm'

/**
 * The shorthand keys become the test titles, because Object.entries hands each key to %s. A form
 * missing from this object is not checked below.
 */
const forms = { dwrgForm, qzwzForm, hpjyForm, hyrzForm, mssjForm, ppkdcForm, qqfcForm, wzryForm, yxlmForm }

describe('quote form definitions', () => {
  it.each(Object.entries(forms))('%s names only what it has', (_name, def) => {
    expect(definitionFaults(def)).toEqual([])
  })

  // The cases find this picker by identity (p === start) and swap it in a copied array, so
  // wzryForm itself stays intact from case to case. The assertion holds as long as the form has a
  // picker with this key.
  const start = wzryForm.pickers.find((p) => p.key === 'startLevel')!
  it.each<[string, QuoteFormDef, string]>([
    [
      'a misspelt list',
      { ...wzryForm, pickers: wzryForm.pickers.map((p) => (p === start ? { ...p, list: 'startLeveList' } : p)) },
      'unknown list "startLeveList"',
    ],
    [
      'a misspelt dependency',
      { ...wzryForm, pickers: wzryForm.pickers.map((p) => (p === start ? { ...p, needs: { index: 'dltypeIndex', message: 'x' } } : p)) },
      'unknown index "dltypeIndex"',
    ],
    [
      'a row opening no picker',
      { ...wzryForm, rows: [...wzryForm.rows, { title: '段位', picker: 'startLvl', placeholder: '', text: () => '' }] },
      'unknown picker "startLvl"',
    ],
    ['a game without rule record', { ...wzryForm, gameName: '王者荣耀2' }, 'no rule record'],
  ])('%s throws when the form is made', (_name, def, message) => {
    // The scope is created outside the expect so that it can still be stopped after useQuoteForm
    // has thrown inside run. The game list is empty, so the error comes from the definition, and
    // toThrow needs the message only as a substring.
    const scope = effectScope()
    expect(() =>
      scope.run(() =>
        useQuoteForm(
          def,
          () => [],
          () => undefined,
        ),
      ),
    ).toThrow(message)
    scope.stop()
  })
})
