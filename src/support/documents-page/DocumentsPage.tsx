// The two legal documents that ship with the app, each opened inside the app with a way back.
import './documents-page.css';
import { createElement, type ReactElement } from 'react';
import { useLocale } from '../../core/app/LocalizationHost';
import { PageRouter } from '../../core/router/PageRouter';
import { translate } from '../../core/translate/SettingsRepository';
import { CommonWidgets } from '../../kit/common/CommonWidgets';
import { DocumentPage } from '../../kit/documents/DocumentPage';
import { CustomScaffold } from '../../kit/scaffold/CustomScaffold';
import { println } from '../../platform/logger/logService';
import { type Navigator, useNavigator } from '../../platform/navigator';
import { ArrowCard } from '../arrow-card/ArrowCard';

export const DOCUMENTS: readonly { title: string; asset: string }[] = [
  { title: 'privacy_policy_doc', asset: 'assets/documents/privacy_policy.docx' },
  { title: 'application_terms_of_service_doc', asset: 'assets/documents/terms_of_use.docx' },
];

export function DocumentsPage(): ReactElement {
  // The rows' titles follow a change of language made while the page is open.
  useLocale();
  const navigator = useNavigator();
  return (
    <CustomScaffold
      testId="page-DocumentsPage"
      appBar={CommonWidgets.appBar(navigator, { title: translate('documents') })}
      body={
        <div className="vq-documents-list">
          {DOCUMENTS.map((doc) => (
            <ArrowCard
              key={doc.asset}
              text={translate(doc.title)}
              arrowOpacity={0.5}
              onClick={() => {
                // Not awaited; a document that cannot be shown shows nothing here.
                DocumentPage.open(navigator, doc.asset, translate(doc.title)).catch((error: unknown) =>
                  println(`DocumentsPage: ${doc.asset}: ${String(error)}`),
                );
              }}
            />
          ))}
        </div>
      }
    />
  );
}

/** Shows the documents page; completes when the user went back. */
DocumentsPage.push = (navigator: Navigator): Promise<void> =>
  PageRouter.push<void>(navigator, createElement(DocumentsPage)).then(() => undefined);
