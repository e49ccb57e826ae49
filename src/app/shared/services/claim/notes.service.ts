import { ErrorHandler, Injectable, inject } from '@angular/core';
import { AsyncSubject, Observable } from 'rxjs';

import { environment } from '../../../../environments/environment';
import { ApiResponse } from '../../models/api-response';
import type { ClaimNoteDetails, LossNoteDetails } from '../../models/note-details';
import { BaseAPI } from '../requests/base-api';

/**
 * Notes that tell the administrator's staff, in the claim's or the loss's file, that the claimant has started
 * using the app. Each is sent once, at once, whether or not anyone observes it: no retry and no cache. A failure
 * yields nothing and goes to the global error handler, which logs it; the user is never told.
 */
@Injectable()
export class NotesService extends BaseAPI {
  private readonly errorHandler = inject(ErrorHandler);

  addLossNote(lossNoteDetails: LossNoteDetails): Observable<ApiResponse> {
    return this.sendOnce(`${environment.API_URL_Intake}/note/add`, lossNoteDetails);
  }

  addClaimNote(claimNoteDetails: ClaimNoteDetails): Observable<ApiResponse> {
    return this.sendOnce(`${environment.API_URL_Claims}/note/add`, claimNoteDetails);
  }

  private sendOnce(url: string, body: LossNoteDetails | ClaimNoteDetails): Observable<ApiResponse> {
    const stream = new AsyncSubject<ApiResponse>();
    this.post(url, body).subscribe({
      next: (answer) => stream.next(answer),
      complete: () => stream.complete(),
      error: (failure: unknown) => {
        // Handed to the global handler rather than to the stream, so that nothing on the page reacts to it.
        this.errorHandler.handleError(failure);
        stream.complete();
      },
    });
    return stream.asObservable();
  }
}
