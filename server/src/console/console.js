// The console's own script: live order updates with their chime, the picture viewer and the slip's print button.
// The pages work without it; it only adds to them.
(function () {
  'use strict';

  const PREFIX = '/pharmacy';
  const store = {
    get: function (key) {
      try {
        return window.localStorage.getItem(key);
      } catch {
        return null;
      }
    },
    set: function (key, value) {
      try {
        window.localStorage.setItem(key, value);
      } catch {
        // a browser without storage forgets between pages, which is all
      }
    },
  };

  // ---- what has been opened: a new order stays highlighted until then ----

  const SEEN_KEY = 'pharmacy-console-seen';
  // Splitting an empty string gives one empty piece, so the filter keeps '' out of the set when
  // nothing is stored yet.
  const seen = new Set((store.get(SEEN_KEY) || '').split(' ').filter(Boolean));
  // Ids are strings throughout, as they come from data-id attributes and from the address; a
  // number here would not match them.
  function markSeen(id) {
    if (seen.has(id)) return;
    seen.add(id);
    // A Set keeps insertion order, so the end of the list holds the ids marked last. Storage keeps
    // 500 of them: with 501 ids the slice starts at 1 and the oldest is dropped.
    const list = Array.from(seen);
    store.set(SEEN_KEY, list.slice(Math.max(0, list.length - 500)).join(' '));
  }

  // Taken before a count is put in front, so that each update starts from the plain title and the
  // counts do not pile up.
  const baseTitle = document.title;
  // Replaced as a whole by each state that arrives, whereas the known set below only grows: an id
  // in it has already had its chance to chime on this page.
  let newIds = [];
  const known = new Set();

  function unseenCount() {
    return newIds.filter(function (id) {
      return !seen.has(id);
    }).length;
  }

  // Works everything out again from newIds and seen, so it can be called at any time. It has to
  // run after the cards are replaced, because the class and the mark are set only here.
  function showFresh() {
    const n = unseenCount();
    document.title = n > 0 ? '(' + n + ') ' + baseTitle : baseTitle;
    const fresh = new Set(newIds);
    document.querySelectorAll('article.order').forEach(function (card) {
      const id = card.getAttribute('data-id');
      const on = card.getAttribute('data-status') === 'new' && fresh.has(id) && !seen.has(id);
      card.classList.toggle('fresh', on);
      const mark = card.querySelector('.fresh-mark');
      if (mark) mark.hidden = !on;
    });
  }

  // ---- the chime, and the button that mutes it ----

  const MUTE_KEY = 'pharmacy-console-muted';
  const chime = document.getElementById('chime');
  const soundButton = document.querySelector('button.sound');
  function showSound() {
    if (!soundButton) return;
    // With nothing stored this is false, so sound is on until the pharmacist turns it off. The
    // pressed state stands for sound being on, hence the reversed values.
    const muted = store.get(MUTE_KEY) === '1';
    soundButton.hidden = false;
    soundButton.setAttribute('aria-pressed', muted ? 'false' : 'true');
    soundButton.textContent = soundButton.getAttribute(muted ? 'data-off' : 'data-on');
  }
  if (soundButton) {
    soundButton.addEventListener('click', function () {
      store.set(MUTE_KEY, store.get(MUTE_KEY) === '1' ? '0' : '1');
      showSound();
    });
    showSound();
  }

  /** Plays the chime; false where the browser refused (no press on this page yet). */
  function ring() {
    // Counts attempts, including those the browser then refuses.
    chime.setAttribute('data-rung', String(Number(chime.getAttribute('data-rung') || '0') + 1));
    try {
      // Rewinds first, so a chime that is still sounding starts over.
      chime.currentTime = 0;
      const played = chime.play();
      // Older browsers return nothing from play(); that counts as played.
      return played && played.then
        ? played.then(
            () => true,
            () => false,
          )
        : Promise.resolve(true);
    } catch {
      return Promise.resolve(false);
    }
  }

  function announce() {
    if (!chime) return;
    // Counted before the mute check, so the number also grows on pages that stay silent.
    chime.setAttribute('data-announced', String(Number(chime.getAttribute('data-announced') || '0') + 1));
    // of several open pages one rings: the one holding the stream, else another that may play sound
    if (store.get(MUTE_KEY) === '1' || (channel && !leading)) return;
    // When this page may not play, the request goes to the other pages. They ring without
    // reporting back, so a refusal there is not passed on again.
    void ring().then((played) => {
      if (!played && channel) channel.postMessage({ type: 'ring' });
    });
  }

  // ---- live updates ----

  const live = document.getElementById('live');

  function readNew(text) {
    return (text || '').split(/[\s,]+/).filter(Boolean);
  }

  if (live) {
    // Orders already new when the page loads are entered as known, so they are highlighted but do
    // not chime.
    newIds = readNew(live.getAttribute('data-new'));
    newIds.forEach(function (id) {
      known.add(id);
    });
  }

  /** Cards the pharmacist is working in (a form open, a field in focus) stay as they are while unchanged. */
  function busy(card) {
    return card.querySelector('details[open]') !== null || card.contains(document.activeElement);
  }

  // One fetch runs at a time. Calls made meanwhile only set the second flag, so three changes
  // during a fetch lead to one more fetch, not three.
  let refreshing = false;
  let again = false;
  function refresh() {
    if (refreshing) {
      again = true;
      return;
    }
    refreshing = true;
    fetch(window.location.href, { credentials: 'same-origin', headers: { accept: 'text/html' } })
      .then(function (res) {
        // A redirect to an address without /orders means the list was not served; the page goes
        // there instead of looking for orders in it.
        if (res.redirected && res.url.indexOf('/orders') < 0) {
          window.location.assign(res.url);
          return null;
        }
        return res.ok ? res.text() : null;
      })
      .then(function (html) {
        if (!html) return;
        const doc = new DOMParser().parseFromString(html, 'text/html');
        const next = doc.getElementById('live');
        if (!next) return;
        next.querySelectorAll('article.order').forEach(function (card) {
          const old = document.getElementById(card.id);
          // The old card is moved into the fetched document before the swap, so what was typed in
          // its forms comes back with it. If data-v differs, the order itself has changed and the
          // fetched card wins.
          if (old && busy(old) && old.getAttribute('data-v') === card.getAttribute('data-v')) {
            card.replaceWith(old);
          }
        });
        // Only the children are swapped; the live element stays, since this script holds on to it.
        live.replaceChildren.apply(live, Array.from(next.childNodes));
        // onState compares against this value; left at the old version, it would make each further
        // state fetch the page again.
        live.setAttribute('data-v', next.getAttribute('data-v') || '');
        prepareReasons();
        showFresh();
      })
      .catch(function () {})
      .then(function () {
        // Placed after the catch, so a failed fetch clears the flag too; otherwise no later
        // refresh would ever start.
        refreshing = false;
        if (again) {
          again = false;
          refresh();
        }
      });
  }

  // Receives states from this page's stream, from the leading page and from poll(), whose null
  // after a failed answer is dropped here.
  function onState(state) {
    if (!state || typeof state.version !== 'string') return;
    // Made strings to match the ids in seen and in the data-id attributes.
    newIds = state.newIds.map(String);
    // Must be worked out before the ids are added to known below. With 11 and 12 known, a state
    // listing 12 and 13 leaves 13, and several arrivals together give one chime.
    const arrived = newIds.filter(function (id) {
      return !known.has(id) && !seen.has(id);
    });
    newIds.forEach(function (id) {
      known.add(id);
    });
    if (arrived.length > 0) announce();
    showFresh();
    if (state.version !== live.getAttribute('data-v')) refresh();
  }

  const offline = document.querySelector('.offline');
  function setOffline(on) {
    if (offline) offline.hidden = !on;
  }

  function poll() {
    fetch(PREFIX + '/orders/live', { credentials: 'same-origin' })
      .then(function (res) {
        // Reloading lets the server decide what to show for a session it no longer accepts.
        if (res.status === 401) {
          window.location.reload();
          return null;
        }
        setOffline(!res.ok);
        return res.ok ? res.json() : null;
      })
      .then(onState)
      .catch(function () {
        setOffline(true);
      });
  }

  // Browsers hold few connections to one server: of several open console pages, the one holding the
  // lock keeps the event stream and hands each state to the others.
  const channel = window.BroadcastChannel && navigator.locks ? new BroadcastChannel('pharmacy-console-live') : null;
  // Turns true once the lock is granted and stays so for the life of the page. Without a channel
  // it stays false, which is why announce() tests the channel as well.
  let leading = false;
  let lastState = null;

  // A channel does not deliver a message to its own sender, so the leading page applies the state
  // itself and then passes it on.
  function heard(state) {
    lastState = state;
    onState(state);
    if (channel) channel.postMessage({ type: 'state', state });
  }

  function offlineEverywhere(on) {
    setOffline(on);
    if (channel) channel.postMessage({ type: 'offline', on });
  }

  function connect() {
    const source = new EventSource(PREFIX + '/events');
    source.onopen = function () {
      offlineEverywhere(false);
    };
    source.onmessage = function (event) {
      offlineEverywhere(false);
      let state;
      try {
        state = JSON.parse(event.data);
      } catch {
        // a line that does not read is skipped; the next change brings the state again
        return;
      }
      heard(state);
    };
    source.onerror = function () {
      offlineEverywhere(true);
      // the browser tries again by itself unless the stream was refused; then the page tries, a little later
      if (source.readyState === EventSource.CLOSED) {
        // An EventSource does not reveal the status of a refusal, so poll() asks too: on a 401 it
        // reloads the page. connect() then opens a fresh stream, as a closed one does not reopen.
        setTimeout(function () {
          poll();
          connect();
        }, 3000);
      }
    };
  }

  if (live) {
    showFresh();
    if (!window.EventSource) setInterval(poll, 3000);
    else if (channel) {
      // The leading page answers only greetings; the others act on the rest. An answer reaches all
      // waiting pages, but a state they already have neither chimes nor fetches, since its ids are
      // known and its version matches.
      channel.onmessage = (event) => {
        const message = event.data || {};
        if (message.type === 'state' && !leading) onState(message.state);
        else if (message.type === 'offline' && !leading) setOffline(message.on);
        else if (message.type === 'hello' && leading && lastState)
          channel.postMessage({ type: 'state', state: lastState });
        else if (message.type === 'ring' && !leading && chime && store.get(MUTE_KEY) !== '1') void ring();
      };
      navigator.locks.request('pharmacy-console-live', () => {
        leading = true;
        connect();
        // held while this page lives; the next page takes it when this one goes
        return new Promise(() => {});
      });
      // Asks for the latest state at once, so a page waiting for the lock need not sit until the
      // next change.
      channel.postMessage({ type: 'hello' });
    } else connect();
  }

  // an order opened, or worked on, is no longer new to this pharmacist
  const path = /\/orders\/(\d+)$/.exec(window.location.pathname);
  if (path) {
    markSeen(path[1]);
    showFresh();
  }
  // Listens on the document because refresh() replaces the cards, and listeners on them would go
  // too.
  document.addEventListener('submit', function (event) {
    const card = event.target.closest && event.target.closest('article.order');
    if (card) markSeen(card.getAttribute('data-id'));
  });

  // ---- the reason of a rejection: a preset, or the pharmacist's own words ----

  function reasonForm(form) {
    const text = form.querySelector('textarea[name="reason"]');
    const chosen = form.querySelector('input[name="preset"]:checked');
    // Own words are demanded when no preset is chosen or the choice is "other"; with another
    // preset the text may stay empty.
    if (text) text.required = !chosen || chosen.value === 'other';
  }
  document.addEventListener('change', (event) => {
    if (event.target.name === 'preset') reasonForm(event.target.form);
  });
  document.addEventListener('input', (event) => {
    if (event.target.name !== 'reason') return;
    const other = event.target.form.querySelector('input[name="preset"][value="other"]');
    if (other && !other.checked && event.target.value !== '') {
      // Setting checked from a script fires no change event, so the form is brought up to date by
      // hand.
      other.checked = true;
      reasonForm(event.target.form);
    }
  });
  function prepareReasons() {
    document.querySelectorAll('textarea[name="reason"]').forEach((text) => reasonForm(text.form));
  }
  prepareReasons();

  // ---- the prescription viewer ----

  const viewer = document.querySelector('.viewer');
  // The viewer's whole state: callers change it and then call draw(), which paints everything from
  // it. The turn is in degrees, and the opener gets the focus back on closing.
  const view = { pictures: [], at: 0, zoom: 1, turn: 0, opener: null };
  const stageImg = viewer && viewer.querySelector('.viewer-stage img');

  function draw() {
    const link = view.pictures[view.at];
    stageImg.src = link.getAttribute('href');
    const thumb = link.querySelector('img');
    stageImg.alt = thumb ? thumb.alt : '';
    stageImg.style.transform = 'rotate(' + view.turn + 'deg) scale(' + view.zoom + ')';
    viewer.querySelector('.viewer-count').textContent = view.at + 1 + ' / ' + view.pictures.length;
    viewer.querySelector('.viewer-original').setAttribute('href', link.getAttribute('href'));
    const single = view.pictures.length < 2;
    viewer.querySelector('[data-act="prev"]').disabled = single;
    viewer.querySelector('[data-act="next"]').disabled = single;
  }

  function openViewer(link) {
    const card = link.closest('article.order');
    // Paging stays within the order the picture belongs to; a picture outside a card pages through
    // the whole document.
    view.pictures = Array.from((card || document).querySelectorAll('a[data-picture]'));
    view.at = Math.max(0, view.pictures.indexOf(link));
    view.zoom = 1;
    view.turn = 0;
    view.opener = link;
    viewer.hidden = false;
    draw();
    // Comes after the viewer is shown, because a hidden element cannot take the focus.
    viewer.querySelector('[data-act="close"]').focus();
    if (card) markSeen(card.getAttribute('data-id'));
  }

  function closeViewer() {
    viewer.hidden = true;
    stageImg.removeAttribute('src');
    // A refresh may have replaced the card while the viewer was open, so the link may be gone from
    // the page.
    if (view.opener && document.contains(view.opener)) view.opener.focus();
  }

  function move(by) {
    const n = view.pictures.length;
    // Adding n keeps the index from going negative: from the first of 3 pictures, a step back
    // gives (0 - 1 + 3) % 3 = 2, the last.
    view.at = (view.at + by + n) % n;
    view.zoom = 1;
    view.turn = 0;
    draw();
  }

  // The keys are the data-act values of the viewer's buttons; the keyboard handler uses some of
  // them too.
  const ACTS = {
    prev: function () {
      move(-1);
    },
    next: function () {
      move(1);
    },
    'zoom-in': function () {
      // From 1 the steps are 1.5, 2.25, 3.375, about 5.06 and then 6, where it stops.
      view.zoom = Math.min(6, view.zoom * 1.5);
      draw();
    },
    'zoom-out': function () {
      view.zoom = Math.max(0.25, view.zoom / 1.5);
      draw();
    },
    rotate: function () {
      view.turn = (view.turn + 90) % 360;
      draw();
    },
    close: closeViewer,
  };

  if (viewer) {
    // One listener on the document also serves picture links that a later refresh brings in.
    document.addEventListener('click', function (event) {
      const link = event.target.closest && event.target.closest('a[data-picture]');
      // a click meant for a new tab still gets one
      if (!link || event.ctrlKey || event.metaKey || event.shiftKey || event.button !== 0) return;
      event.preventDefault();
      openViewer(link);
    });
    viewer.addEventListener('click', function (event) {
      const button = event.target.closest('button[data-act]');
      // A click on the picture itself does nothing; one on the bare stage around it closes the
      // viewer.
      if (button) ACTS[button.getAttribute('data-act')]();
      else if (event.target.classList.contains('viewer-stage')) closeViewer();
    });
    document.addEventListener('keydown', function (event) {
      if (viewer.hidden) return;
      // In a right-to-left page the next picture lies to the left, so the arrows swap.
      const rtl = document.documentElement.dir === 'rtl';
      if (event.key === 'Tab') {
        // the focus stays in the viewer while it is open
        const stops = Array.from(viewer.querySelectorAll('button:not([disabled]), a[href]'));
        const at = stops.indexOf(document.activeElement);
        // Wraps at both ends: with 5 stops, Tab on index 4 goes to 0 and Shift+Tab on 0 goes to 4.
        // Focus outside the list gives -1, which leads to the first or the last stop.
        const next = event.shiftKey ? (at <= 0 ? stops.length - 1 : at - 1) : at === stops.length - 1 ? 0 : at + 1;
        stops[next].focus();
      } else if (event.key === 'Escape') closeViewer();
      else if (event.key === 'ArrowRight') move(rtl ? -1 : 1);
      else if (event.key === 'ArrowLeft') move(rtl ? 1 : -1);
      else if (event.key === '+' || event.key === '=') ACTS['zoom-in']();
      else if (event.key === '-') ACTS['zoom-out']();
      else if (event.key === 'r' || event.key === 'R') ACTS.rotate();
      else return;
      // Reached only by keys handled above; the others returned and keep their usual effect.
      event.preventDefault();
    });
  }

  // ---- the packing slip ----

  document.querySelectorAll('button[data-print]').forEach(function (button) {
    // Shown from here because the button works only through this script.
    button.hidden = false;
    button.addEventListener('click', function () {
      window.print();
    });
  });
})();
