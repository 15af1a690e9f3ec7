/*
 * Turns the form's collected entries into server calls, in two stages that the caller must keep in
 * order. The work is created first, because each later call needs the code that the first one
 * resolves with. The second stage starts its calls without awaiting them and returns at once, so
 * its outcome reaches the user only through banners and the failure callback. The work's state
 * decides both which creation call is used and which records are sent after it.
 */
import type { StoreOutputEntry } from '../../../services/offline/records';
import { AllocationEntityType } from '../../../services/references/enums';
import { WorkState } from '../../../services/works/enums';
import * as WorksService from '../../../services/works/WorksService';
import { StringTable } from '../../../strings';
import { DropDown } from '../../../ui/DropDown';
import { showFailure } from '../../../ui/showFailure';
import type { NewWorkRecords, NewWorkState } from './newWorkRules';

const logged = (what: string) => (failure: unknown) =>
  console.log(what, failure instanceof Error ? failure.message : failure);

/** Creates the work on the server in the form's state; resolves with the new code. */
export function createWork(state: NewWorkState, input: Parameters<typeof WorksService.scheduledNewWork>[0]) {
  // A state other than InProgress or Terminated falls through to the scheduled call, so a new
  // state needs its own branch here.
  if (state === WorkState.InProgress) return WorksService.inProgressNewWork(input);
  if (state === WorkState.Terminated) return WorksService.terminateNewWork(input);
  return WorksService.scheduledNewWork(input);
}

/**
 * Sends the form's records against the new work, every call at once. A failed one shows its
 * banner and calls `onFailure` with the code, so that the user can add the record on the
 * work's detail; the others go on.
 */
export function sendFollowUps(
  code: string,
  state: NewWorkState,
  records: NewWorkRecords,
  onFailure: (code: string) => void,
): void {
  const allocation = { code, type: AllocationEntityType.WorkOrder };
  // Takes the banner title now and the failure later, so each call can hand the result straight to
  // `catch`. Two failed calls mean two banners and two `onFailure` calls with the same code, so
  // the callback has to bear repetition.
  const failed = (title: string) => (failure: unknown) => {
    showFailure(failure, title);
    onFailure(code);
  };

  // A Scheduled work gets only its notes and documents; the four lists inside this branch are not
  // sent for it.
  if (state !== WorkState.Scheduled) {
    for (const entry of records.manHours) {
      // An empty end marks a man-hour that is still running. It is sent as a real-time start with
      // employee, work and date only, while an entry with an end goes whole to `createManHour`.
      if (entry.end === '') {
        // A terminated work takes no running man-hour.
        if (state === WorkState.Terminated) continue;
        WorksService.createManHourRealTime({
          employee: entry.employee.code,
          workOrder: code,
          date: entry.date,
        })
          .then((started) => {
            // A falsy answer is not a rejection: it shows no success banner and does not reach
            // `onFailure`.
            if (started) {
              DropDown.alert('success', StringTable.fields.manHours, StringTable.success.added_realtime_mh);
            }
          })
          .catch(failed(StringTable.error.generic_title));
      } else {
        // `allocation` comes after the spread so that it replaces any allocation the entry already
        // carries; the lists below do the same.
        WorksService.createManHour({ ...entry, allocation })
          .then(() => DropDown.alert('success', StringTable.fields.manHours, StringTable.success.added_mh))
          .catch(failed(StringTable.works.newMH));
      }
    }
    for (const entry of records.others) {
      WorksService.createOthers({ ...entry, allocation }).catch(
        failed(StringTable.works.messages.addOther_title),
      );
    }
    for (const entry of records.directApplications) {
      WorksService.addDirectApplication({ ...entry, allocation }).catch(
        failed(StringTable.works.messages.addStockItem_title),
      );
    }
    for (const entry of records.storeOutputs) {
      const output: StoreOutputEntry = { ...entry, allocation };
      WorksService.addStoreOutput(output).catch(failed(StringTable.works.messages.addStoreOutput_title));
    }
  }

  for (const note of records.notes) {
    WorksService.createNotes(code, note)
      .then(async (noteId) => {
        const document = note.document;
        if (!document?.uri) return;
        // The document needs the id of the note just created, hence the chain. Its own `catch`
        // keeps a failed upload in the log: without it the outer handler would report the note as
        // failed although it was saved.
        await WorksService.addDocsToNotes(code, noteId, [document]).catch(logged('Note document'));
      })
      .catch(failed(StringTable.fields.notes));
  }

  // All documents travel in one call, so a failure gives one banner for the whole set.
  if (records.documents.length > 0) {
    WorksService.newDocumentWorks(code, records.documents).catch(() => {
      DropDown.alert('error', StringTable.generic.addDocument_title, StringTable.error.saveDocument);
      onFailure(code);
    });
  }
}
