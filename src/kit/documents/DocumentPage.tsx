// A bundled document shown inside the app, read from the form the documents script makes from the
// same texts as the .docx files (src/assets/documents/*.json). The app bar's back leads back.
import './documents.css';
import { createElement, type ReactElement, useEffect, useState } from 'react';
import { useLocale } from '../../core/app/LocalizationHost';
import { PageRouter } from '../../core/router/PageRouter';
import { translate } from '../../core/translate/SettingsRepository';
import { localizedDocument } from '../../core/utils/assets';
import { logger } from '../../platform/logger/logger';
import { type Navigator, useNavigator } from '../../platform/navigator';
import { ActivityIndicator } from '../buttons/ActivityIndicator';
import { CommonWidgets } from '../common/CommonWidgets';
import { CustomScaffold } from '../scaffold/CustomScaffold';
import { MainText100 } from '../text/MainText';

export type DocumentBlockKind = 'title' | 'heading' | 'item' | 'paragraph';

export interface DocumentBlock {
  kind: DocumentBlockKind;
  text: string;
}

/**
 * Typed as strings so that `has` accepts an unchecked value. A new kind must be added here as well
 * as to the type, or documents using it are refused as a whole.
 */
const KINDS = new Set<string>(['title', 'heading', 'item', 'paragraph']);

/**
 * Vite resolves the pattern at build time into a map from relative path to a loader function; a
 * document is imported only when its loader is called. The keys keep the `../../assets/documents/`
 * prefix, which `loadDocument` has to repeat exactly.
 */
const sources = import.meta.glob('../../assets/documents/*.json', { import: 'default' });

/** The blocks of a readable document; fails on anything else. */
export function documentBlocksOf(value: unknown): DocumentBlock[] {
  // Null or undefined input gives undefined here and so fails the list check with its own message.
  const blocks = (value as { blocks?: unknown } | null)?.blocks;
  if (!Array.isArray(blocks)) throw new TypeError('a document holds a list of blocks');
  return blocks.map((block, i) => {
    // The fallback lets a null block reach the check below, which reports its index. One bad block
    // fails the whole document.
    const { kind, text } = (block ?? {}) as { kind?: unknown; text?: unknown };
    if (typeof kind !== 'string' || !KINDS.has(kind) || typeof text !== 'string') {
      throw new TypeError(`block ${i} of a document is not a titled, heading, item or paragraph text`);
    }
    // Copies just the two checked fields, so anything else in the JSON is dropped.
    return { kind: kind as DocumentBlockKind, text };
  });
}

/** The blocks of a bundled document, by its asset path ("assets/documents/terms_of_use.docx"). */
export async function loadDocument(path: string): Promise<DocumentBlock[]> {
  // Callers pass the .docx path but the JSON is read: "assets/documents/terms_of_use.docx" gives
  // "terms_of_use" and then the key "../../assets/documents/terms_of_use.json". A name with
  // digits, capitals or a further folder does not match and ends in the error below.
  const name = /^assets\/documents\/([a-z_]+)\.docx$/.exec(path)?.[1];
  const load = name === undefined ? undefined : sources[`../../assets/documents/${name}.json`];
  if (!load) throw new Error(`no such document: ${path}`);
  return documentBlocksOf(await load());
}

/**
 * Undefined means still loading; the page tells the other two apart by the `failed` key.
 */
type Loaded = { blocks: DocumentBlock[] } | { failed: true } | undefined;

function DocumentBody({ blocks }: { blocks: DocumentBlock[] }): ReactElement {
  return (
    <article className="vq-document">
      {blocks.map((block, i) => {
        // Blocks have no id and kinds repeat, so the index makes the key unique: the first block,
        // a title, gets "0-title".
        const key = `${i}-${block.kind}`;
        switch (block.kind) {
          case 'title':
            return (
              <h1 key={key} className="vq-document-title">
                {block.text}
              </h1>
            );
          case 'heading':
            return (
              <h2 key={key} className="vq-document-heading">
                {block.text}
              </h2>
            );
          case 'item':
            return (
              <p key={key} className="vq-document-item">
                {block.text}
              </p>
            );
          default:
            return (
              <p key={key} className="vq-document-paragraph">
                {block.text}
              </p>
            );
        }
      })}
    </article>
  );
}

/** `path` names the English document; the page shows the one of the interface's language. */
export function DocumentPage({ path: englishPath, title }: { path: string; title: string }): ReactElement {
  const navigator = useNavigator();
  // The path depends on the language, so when that changes the path, the effect below runs again
  // and loads the other document.
  const path = localizedDocument(englishPath, useLocale());
  const [loaded, setLoaded] = useState<Loaded>(undefined);
  useEffect(() => {
    // Belongs to one run of the effect. The cleanup clears it when the path changes or the page
    // goes away, so a slow load of the earlier document cannot overwrite the newer one.
    let current = true;
    loadDocument(path).then(
      (blocks) => current && setLoaded({ blocks }),
      (error: unknown) => {
        // Logged even when the result is no longer wanted; only the state update is skipped.
        logger.w(`DocumentPage: ${path}: ${String(error)}`);
        if (current) setLoaded({ failed: true });
      },
    );
    return () => {
      current = false;
    };
  }, [path]);
  // Only the body varies with the state. The app bar is outside it, so the user can go back while
  // loading or after a failure.
  let body: ReactElement;
  if (loaded === undefined) {
    body = (
      <div className="vq-document-state" aria-busy="true">
        <ActivityIndicator />
      </div>
    );
  } else if ('failed' in loaded) {
    body = (
      <div className="vq-document-state" role="alert">
        <MainText100 text={translate('receivingError')} fontSize={16} textAlign="center" />
      </div>
    );
  } else body = <DocumentBody blocks={loaded.blocks} />;
  return (
    <CustomScaffold
      testId="page-DocumentPage"
      className="vq-document-page"
      appBar={CommonWidgets.appBar(navigator, { title })}
      body={<div className="vq-document-scroll">{body}</div>}
    />
  );
}

/** Shows a bundled document on a page of its own; completes when the user went back. */
DocumentPage.open = (navigator: Navigator, path: string, title: string): Promise<void> =>
  PageRouter.push<void>(navigator, createElement(DocumentPage, { path, title })).then(() => undefined);
