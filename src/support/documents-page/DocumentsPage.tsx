// The two legal documents that ship with the app, each opened inside the app with a way back.
import './documents-page.css';
import { createElement, type ReactElement } from 'react';
import { PageRouter } from '../../core/router/PageRouter';
import { translate } from '../../core/translate/SettingsRepository';
import { CommonWidgets } from '../../kit/common/CommonWidgets';
import { DocumentPage } from '../../kit/documents/DocumentPage';
import { CustomScaffold } from '../../kit/scaffold/CustomScaffold';
import { SvgPicture } from '../../kit/svg/SvgPicture';
import { MainText100 } from '../../kit/text/MainText';
import { println } from '../../platform/logger/logService';
import { type Navigator, useNavigator } from '../../platform/navigator';

export const DOCUMENTS: readonly { title: string; asset: string }[] = [
  { title: 'privacy_policy_doc', asset: 'assets/documents/privacy_policy.docx' },
  { title: 'application_terms_of_service_doc', asset: 'assets/documents/terms_of_use.docx' },
];

export function DocumentsPage(): ReactElement {
  const navigator = useNavigator();
  return (
    <CustomScaffold
      testId="page-DocumentsPage"
      appBar={CommonWidgets.appBar(navigator, { title: translate('documents') })}
      body={
        <div className="vq-documents-list">
          {DOCUMENTS.map((doc) => (
            <button
              key={doc.asset}
              type="button"
              className="vq-press vq-documents-tile"
              onClick={() => {
                // Not awaited; a document that cannot be shown shows nothing here.
                DocumentPage.open(navigator, doc.asset, translate(doc.title)).catch((error: unknown) =>
                  println(`DocumentsPage: ${doc.asset}: ${String(error)}`),
                );
              }}
            >
              <span className="vq-documents-title">
                <MainText100 text={translate(doc.title)} fontSize={18} />
              </span>
              <SvgPicture
                asset="assets/svg/chevron_right.svg"
                size={15}
                color="var(--vq-icon)"
                opacity={0.5}
              />
            </button>
          ))}
        </div>
      }
    />
  );
}

/** Shows the documents page; completes when the user went back. */
DocumentsPage.push = (navigator: Navigator): Promise<void> =>
  PageRouter.push<void>(navigator, createElement(DocumentsPage)).then(() => undefined);
