import { DOCUMENT_URL_PATH, IMAGE_URL_PATH } from '../../core/constants';
import { setOfflineWorks } from '../../core/store/workOffline';
import { isPlainName, joinPath } from '../../platform/fileSystem/paths';
import type { FileSystem } from '../../platform/fileSystem/types';
import { StringTable } from '../../strings';
import { getObjeto } from '../items/ItemsService';
import { getComponentImage, getNotes, getWork, getWork2D, getWorkRequests } from '../works/WorksService';
import type { Work2DPlan, WorkDetailRecord } from '../works/records';
import { newOfflineWorkRecord, type OfflineWorkRecord } from './records';
import { replaceOfflineRecord } from './heldWorks';

/** What one work's download ended with. */
export interface OfflineDownloadReport {
  code: string;
  /** The work entered the offline set. */
  stored: boolean;
  /** The work was held offline already (or being downloaded): nothing was done. */
  alreadyHeld: boolean;
  /** Files that could not be fetched, by their path inside the work's folder. */
  failedFiles: string[];
}

export interface OfflineDownloadDeps {
  getState: () => {
    main: { apiPath: string; token: string };
    workOffline: { offlineWorks: OfflineWorkRecord[] };
  };
  dispatch: (action: ReturnType<typeof setOfflineWorks>) => unknown;
  fileSystem: FileSystem;
  alert: (type: 'error', title: string, message: string) => void;
}

const DOCUMENTS = 'documents';
const COMPONENTS = 'componentes';

/**
 * File names inside one folder, taken from server texts: a name that could leave the
 * folder is refused, and a name already given (letter case aside, as on iOS) gets a
 * " (2)", " (3)" … before its extension, so two documents never overwrite each other.
 */
export class FolderNames {
  private readonly taken = new Set<string>();

  claim(name: string | null | undefined): string | null {
    if (!isPlainName(name)) return null;
    const dot = name.lastIndexOf('.');
    const [stem, extension] = dot > 0 ? [name.slice(0, dot), name.slice(dot)] : [name, ''];
    let candidate = name;
    for (let n = 2; this.taken.has(candidate.toLowerCase()); n++) candidate = `${stem} (${n})${extension}`;
    this.taken.add(candidate.toLowerCase());
    return candidate;
  }
}

/**
 * The download of chosen work orders for offline use. Each work is read, stored in the
 * offline set once its notes and linked requests are in, and its files (item picture,
 * component pictures, documents) are saved in the folder named after its code.
 */
export function createOfflineDownload(deps: OfflineDownloadDeps) {
  const inFlight = new Set<string>();

  const isHeld = (code: string) => deps.getState().workOffline.offlineWorks.some((w) => w.ot.code === code);

  function updateHeld(code: string, change: (record: OfflineWorkRecord) => OfflineWorkRecord): void {
    const next = replaceOfflineRecord(deps.getState().workOffline.offlineWorks, code, change);
    if (next) deps.dispatch(setOfflineWorks(next));
  }

  async function downloadOne(code: string): Promise<OfflineDownloadReport> {
    const report: OfflineDownloadReport = { code, stored: false, alreadyHeld: false, failedFiles: [] };
    if (inFlight.has(code) || isHeld(code)) return { ...report, alreadyHeld: true };
    inFlight.add(code);
    try {
      return await download(code, report);
    } finally {
      inFlight.delete(code);
    }
  }

  async function download(code: string, report: OfflineDownloadReport): Promise<OfflineDownloadReport> {
    let work: WorkDetailRecord;
    try {
      work = await getWork(code);
    } catch (error) {
      console.error(`Offline download of WO ${code}: the work could not be read`, error);
      return report;
    }

    const record = newOfflineWorkRecord(work);
    // The work code names its folder; a code that is no plain name gets no files.
    const folder = isPlainName(work.code) ? joinPath(deps.fileSystem.documentDirectory, work.code) : null;
    const documentNames = new FolderNames();
    const files: Promise<void>[] = [];
    // Files are written only once this download has stored the record: a work that
    // is held already keeps its folder as it is.
    let settleStored: (stored: boolean) => void = () => undefined;
    const whenStored = new Promise<boolean>((resolve) => {
      settleStored = resolve;
    });

    const fetchFile = (url: string, relative: string[], onFail?: (status?: number) => void) => {
      const failed = (status?: number) => {
        report.failedFiles.push(relative.join('/'));
        onFail?.(status);
      };
      if (!folder) return failed();
      const path = joinPath(folder, ...relative);
      const directory = joinPath(folder, ...relative.slice(0, -1));
      files.push(
        whenStored.then(async (stored) => {
          if (!stored) return;
          try {
            await deps.fileSystem.makeDirectory(directory);
            // The token as it is when this file starts.
            const headers = { Authorization: `Bearer ${deps.getState().main.token}` };
            const result = await deps.fileSystem.downloadFile(url, path, headers);
            if (result.status < 200 || result.status > 299) {
              console.error(
                `Offline download of WO ${code}: ${relative.join('/')} answered ${result.status}`,
              );
              failed(result.status);
            }
          } catch (error) {
            console.error(`Offline download of WO ${code}: ${relative.join('/')} failed`, error);
            failed();
          }
        }),
      );
    };

    const serverUrl = (prefix: string, name: string) =>
      `${deps.getState().main.apiPath.replace(/\/+$/, '')}${prefix}${encodeURIComponent(name)}`;

    const fetchDocument = (link: string, description: string): string | null => {
      const name = documentNames.claim(description);
      if (name === null) {
        if (description) report.failedFiles.push(`${DOCUMENTS}/${description}`);
        return null;
      }
      fetchFile(serverUrl(DOCUMENT_URL_PATH, link), [DOCUMENTS, name]);
      return name;
    };

    // Notes, and the documents that come with them.
    try {
      const notes = await getNotes(code);
      record.ot = {
        ...record.ot,
        notes: notes.map((note) => {
          const document = note.document;
          if (!document || !document.description) return note;
          const name = fetchDocument(document.link, document.description);
          return name && name !== document.description
            ? { ...note, document: { ...document, description: name } }
            : note;
        }),
      };
    } catch (error) {
      console.error(`Offline download of WO ${code}: the notes could not be read`, error);
    }

    try {
      record.offlineWorkRequests = await getWorkRequests(code);
    } catch (error) {
      console.error(`Offline download of WO ${code}: the linked requests could not be read`, error);
    }

    // The item picture and the 2D plan go on without being waited for.
    const item = work.item;
    let stored = false;
    let heldPlan: Work2DPlan | null = null;
    if (item) {
      files.push(
        getObjeto(item.code).then(
          (detail) => {
            if (!detail.picture) return;
            fetchFile(serverUrl(IMAGE_URL_PATH, detail.picture), ['item.png'], (status) => {
              if (status === 404) {
                deps.alert(
                  'error',
                  StringTable.error.generic_title,
                  StringTable.formatString(StringTable.error.downloadImageError, code),
                );
              }
            });
          },
          (error: unknown) => {
            console.error(`Offline download of WO ${code}: the item could not be read`, error);
            report.failedFiles.push('item.png');
          },
        ),
      );
      files.push(
        getWork2D(code).then(
          (plan) => {
            // Arriving before the record is stored, the plan goes in with it.
            if (stored) updateHeld(code, (held) => ({ ...held, _2dOffline: plan }));
            else heldPlan = plan;
            for (const entry of plan.components) {
              const componentCode = entry.component?.code;
              const number = componentCode === undefined ? NaN : Number.parseInt(componentCode, 10);
              if (!Number.isInteger(number)) continue;
              const fileName = isPlainName(componentCode) ? `${componentCode}.png` : null;
              if (!fileName) continue;
              files.push(
                getComponentImage(item.code, number).then(
                  (picture) => {
                    if (picture) fetchFile(serverUrl(IMAGE_URL_PATH, picture), [COMPONENTS, fileName]);
                  },
                  (error: unknown) => {
                    console.error(
                      `Offline download of WO ${code}: component ${componentCode} has no picture`,
                      error,
                    );
                    report.failedFiles.push(`${COMPONENTS}/${fileName}`);
                  },
                ),
              );
            }
          },
          (error: unknown) =>
            console.error(`Offline download of WO ${code}: the 2D plan could not be read`, error),
        ),
      );
    }

    // The work's documents, under names that stay inside its folder.
    record.ot = {
      ...record.ot,
      documents: record.ot.documents.map((document) => {
        if (document.isURL) return document;
        const name = fetchDocument(document.link, document.description);
        return name && name !== document.description ? { ...document, description: name } : document;
      }),
    };

    // The set as it is now: records added meanwhile stay, and this work goes in once.
    if (!isHeld(code)) {
      const plan = heldPlan;
      deps.dispatch(
        setOfflineWorks([
          ...deps.getState().workOffline.offlineWorks,
          plan ? { ...record, _2dOffline: plan } : record,
        ]),
      );
      stored = true;
      report.stored = true;
    } else {
      report.alreadyHeld = true;
    }
    settleStored(stored);

    // Files started later (component pictures) join the list while it is awaited.
    let awaited = 0;
    while (awaited < files.length) {
      const batch = files.slice(awaited);
      awaited = files.length;
      await Promise.all(batch);
    }
    return report;
  }

  /** Starts one download per code, side by side; the result tells how each one ended. */
  return function downloadWorksToOffline(codes: readonly string[]): Promise<OfflineDownloadReport[]> {
    return Promise.all([...new Set(codes)].map(downloadOne));
  };
}
