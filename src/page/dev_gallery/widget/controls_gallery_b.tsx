/*
 * Shows a column of picker buttons, each paired with the text of what its picker last returned. A
 * tap opens a selector through the shared base page object, the selector's callback stores the
 * choice in React state, and the re-render prints that state under the button. The pickers are
 * independent apart from the last two: the single-model button stays disabled until a product line
 * is held, and the text of that line is what the model selector is opened with.
 */
import { useState, type ReactElement, type ReactNode } from 'react';
import { useBasePage } from '@/common/page/base_page';
import { showAreaSelector } from '@/common/widget/area_selector/area_selector';
import { AreaResult } from '@/common/widget/area_selector/area_selector_model';
import { showFilterAreaSelector } from '@/common/widget/area_selector/filter_area_selector';
import { showFilterModelSelector } from '@/common/widget/model_selector/filter_model_selector';
import { ModelSelectorModel, type ModelFilterResult } from '@/common/widget/model_selector/model_selector_model';
import { showOwnModelSelector } from '@/common/widget/model_selector/own_model_selector';
import { showSingleModelSelector } from '@/common/widget/model_selector/single_model_selector';
import { showProductLineSelector } from '@/common/widget/product_line_selector/product_line_selector';
import type { ProductLineSelectorModel } from '@/common/widget/product_line_selector/product_line_selector_model';

/**
 * The caller formats `result` into a string beforehand, so this frame needs no knowledge of the
 * picker's type. `overflowWrap: 'anywhere'` lets long JSON, which has no spaces to break at, wrap
 * instead of widening the page.
 */
function Demo({ label, result, children }: { label: string; result: string; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 4, margin: '0 12px', fontSize: 12, color: '#666' }}>
      <span>{label}</span>
      {children}
      <span style={{ color: '#333', overflowWrap: 'anywhere' }}>Result: {result}</span>
    </div>
  );
}

/** Development gallery: the area, machine-model and product-line pickers; each reopens on its last result. */
export function ControlsGalleryB(): ReactElement {
  const base = useBasePage();
  // Null until the first choice: the result then shows a dash and the selector opens with an empty
  // text. Afterwards the stored area is turned back into text by `AreaResult.text` for the next
  // opening.
  const [area, setArea] = useState<AreaResult | null>(null);
  // Starts as an empty object rather than null, so it can be passed straight to the selector as
  // its initial value; before any choice the result reads {}.
  const [areaFilter, setAreaFilter] = useState<AreaResult>({});
  const [modelFilter, setModelFilter] = useState<ModelFilterResult>({});
  // The initializer is passed as a function, so `neutral()` runs for the first render only and not
  // on each later one.
  const [ownModels, setOwnModels] = useState<ModelSelectorModel>(() => ModelSelectorModel.neutral());
  // Gates the single-model demo: while it is null that button is disabled, and the check inside
  // its click handler also narrows the type so that `productLine.text` can be read.
  const [productLine, setProductLine] = useState<ProductLineSelectorModel | null>(null);
  const [singleModel, setSingleModel] = useState('—');
  // `JSON.stringify` leaves out keys whose value is undefined, so a filter with only some keys set
  // prints just those.
  const json = (value: unknown) => JSON.stringify(value);
  return (
    <section style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '12px 0' }}>
      <h3 style={{ margin: '0 12px', fontSize: 15 }}>Area, model and product-line pickers</h3>
      <Demo label="AreaSelector (address district, full-height sheet)" result={area ? json(area) : '—'}>
        <button
          type="button"
          onClick={() =>
            showAreaSelector(base, { initialValue: area ? AreaResult.text(area) : '', onSelected: setArea })
          }
        >
          Choose an area
        </button>
      </Demo>
      <Demo label="FilterAreaSelector (market area filter, 2, 4 or 6 keys)" result={json(areaFilter)}>
        <button
          type="button"
          onClick={() => showFilterAreaSelector(base, { initialValue: areaFilter, onSelected: setAreaFilter })}
        >
          Filter by area
        </button>
      </Demo>
      <Demo label="FilterModelSelector (market brand / product line / model filter)" result={json(modelFilter)}>
        <button
          type="button"
          onClick={() => showFilterModelSelector(base, { initialValue: modelFilter, onSelected: setModelFilter })}
        >
          Filter by model
        </button>
      </Demo>
      <Demo
        label="OwnModelSelector (models of my machines; log in first)"
        result={json(ModelSelectorModel.toJson(ownModels))}
      >
        <button
          type="button"
          onClick={() => showOwnModelSelector(base, { initialValue: ownModels, onSelected: setOwnModels })}
        >
          Choose my models
        </button>
      </Demo>
      <Demo label="ProductLineSelector (one product line)" result={productLine ? json(productLine) : '—'}>
        <button type="button" onClick={() => showProductLineSelector(base, { onSelected: setProductLine })}>
          Choose a product line
        </button>
      </Demo>
      <Demo
        label={`SingleModelSelector (one model of ${productLine?.text || 'the chosen product line'})`}
        result={singleModel}
      >
        <button
          type="button"
          disabled={!productLine}
          onClick={() =>
            productLine &&
            showSingleModelSelector(base, {
              productLine: productLine.text,
              // The row becomes text as it arrives, since it is only displayed and is not handed
              // back to the selector later; this is why the state is a plain string starting as a
              // dash.
              onSelected: (row) => setSingleModel(json(row)),
            })
          }
        >
          Choose a model
        </button>
      </Demo>
    </section>
  );
}
